import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { AppContext } from './appContext';
import { parseUrlEncoded } from './formFields';
import { ValidationError } from './httpErrors';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerContributionRoutes } from './routes/contributionRoutes';
import { registerTileRoutes } from './tiles';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface AppOptions {
  context: AppContext;
  apiToken: string;
  /** Exported web app served at "/", or null for the API alone. */
  webDir: string | null;
  corsOrigins: string[];
  /** Log level, or false for no log at all (tests). */
  logLevel?: string | false;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without the API token (the slider and the reset-code request). */
    public?: boolean;
  }
}

/** Largest form body, and largest request head (a multipart request's fields travel there). */
const MAX_FORM_BYTES = 1024 * 1024;

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** The directory server: the API under "/api/v2/", pictures, and optionally the web app. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { context } = options;
  const app = Fastify({
    logger: options.logLevel
      ? {
          level: options.logLevel,
          // Multipart requests carry passwords in the query string: log lines keep the path only.
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: req.url.split('?')[0],
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    routerOptions: {
      ignoreDuplicateSlashes: true,
      querystringParser: (text: string) => parseUrlEncoded(text),
    },
    bodyLimit: MAX_FORM_BYTES,
    // Multipart requests carry every text field in the address, a long HTML description
    // included; Node's 16 KB default for the request head would refuse them (431) long before
    // the field limits. The head may be as large as a form body.
    http: { maxHeaderSize: MAX_FORM_BYTES },
    trustProxy: false,
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, parseUrlEncoded(body as string)),
  );

  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50, parts: 60, fieldSize: 200_000 },
  });
  if (options.corsOrigins.length > 0) {
    await app.register(cors, { origin: options.corsOrigins, methods: ['GET', 'POST'] });
  }

  const servesWeb = options.webDir !== null && existsSync(path.join(options.webDir, 'index.html'));

  // The web app's database runs in a worker that needs a cross-origin isolated page.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('X-Content-Type-Options', 'nosniff');
    const url = request.url;
    if (url.startsWith('/images/') || url.startsWith('/uploads/')) {
      // Without the web build the pictures are loaded by the Expo dev page from another origin.
      reply.header('Cross-Origin-Resource-Policy', servesWeb ? 'same-origin' : 'cross-origin');
    }
    return payload;
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ValidationError) {
      return reply.code(error.statusCode).headers(error.headers).send({ error: error.errors });
    }
    const { statusCode, message } = error as { statusCode?: number; message?: string };
    const status = statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: { request: [message ?? 'Invalid request.'] } });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Server Error' });
  });

  const expected = digest(options.apiToken);
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        const sent = request.headers.authorization;
        if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), expected)) {
          return reply.code(401).send({ message: 'Unauthorised' });
        }
      });
      registerCatalogueRoutes(api, context);
      registerAccountRoutes(api, context);
      registerContributionRoutes(api, context);
    },
    { prefix: '/api/v2' },
  );

  registerTileRoutes(app);

  for (const folder of ['images', 'uploads']) {
    mkdirSync(path.join(context.dataDir, folder), { recursive: true });
    await app.register(fastifyStatic, {
      root: path.join(context.dataDir, folder),
      prefix: `/${folder}/`,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      maxAge: '1d',
    });
  }
  if (servesWeb) {
    await app.register(fastifyStatic, {
      root: options.webDir!,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'deny',
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isAsset =
      url.startsWith('/images/') ||
      url.startsWith('/uploads/') ||
      url.startsWith('/tiles/') ||
      url.startsWith('/api/');
    // The web app routes in the browser: any other page address loads the app itself.
    const looksLikePage =
      !/\.[a-z0-9]+$/i.test(url) || (request.headers.accept ?? '').includes('text/html');
    if (servesWeb && request.method === 'GET' && !isAsset && looksLikePage) {
      reply.type('text/html').sendFile('index.html', options.webDir!);
      return;
    }
    reply.code(404).send({ message: 'Not Found' });
  });

  return app;
}

import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';

import type { AppContext } from './appContext';
import { consoleStream, LOG_LEVELS, type LogLevel } from './consoleLog';
import { answerClientError, errorBody, normalisedFailure } from './errorEnvelope';
import { parseUrlEncoded } from './formFields';
import { registerPictureWidths } from './pictureWidths';
import { ValidationError } from './httpErrors';
import { LIMIT_WINDOW_MS, type RateLimits } from './limits';
import { tooManyAttempts } from './passwordGate';
import {
  boundHeads,
  hasMoreFieldsThan,
  isMultipartType,
  MAX_FIELDS,
  MAX_HEADER_LINES_BYTES,
  refusalOf,
} from './frontDoor';
import { MAX_CONTRIBUTION_FORM_BYTES, MAX_FIELD_BYTES } from './requestFields';
import { registerAccountRoutes } from './routes/accountRoutes';
import { refuseForeignOrigins } from './originCheck';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerContributionRoutes } from './routes/contributionRoutes';
import { DEFAULT_ANDROID_PACKAGE } from './settings';
import { registerTileRoutes } from './tiles';
import { setWebCacheHeaders } from './webCaching';
import { MAX_UPLOAD_BYTES } from './uploads';
import { registerWebPage, type AppLinkSettings } from './webPage';

/** Time-outs and connection bounds, so that slow or piled-up connections cannot hold the server. */
export interface TransportLimits {
  /** The whole request (head and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** The request head must arrive within this time. */
  headersTimeoutMs: number;
  /** A connection without any traffic for this long is closed. */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections from one address, and in all. */
  connectionsPerAddress: number;
  maxConnections: number;
}

export const DEFAULT_TRANSPORT_LIMITS: TransportLimits = {
  // A 3 MB picture over a slow mobile link still arrives in time.
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 20_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 64,
  maxConnections: 2_000,
};

export interface AppOptions {
  context: AppContext;
  apiToken: string;
  /** Exported web app served at "/", or null for the API alone. */
  webDir: string | null;
  /** The Android app that claims the web app's links. */
  appLinks?: AppLinkSettings;
  corsOrigins: string[];
  /** Log level, or false for no log at all (tests). */
  logLevel?: string | false;
  rateLimits: RateLimits;
  transport: TransportLimits;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without the API token (the slider and the reset-code request). */
    public?: boolean;
    /** Takes a picture, as multipart: the only routes that may, with their long address. */
    upload?: boolean;
  }
}

/** Largest form body of the account routes, which carry a few short fields. */
export const MAX_FORM_BYTES = 16 * 1024;
/** Largest request head: Node's parser reads this much at most before anything else runs. */
export const MAX_REQUEST_HEAD_BYTES = MAX_CONTRIBUTION_FORM_BYTES + MAX_HEADER_LINES_BYTES;

const INFO = LOG_LEVELS.indexOf('info');

/** Where requests refused by their head alone are routed, so that nothing else reads them. */
const REFUSED_URL = '/.refused';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The close after refusing a request whose body is still coming: nothing more of it is read,
 * and the connection goes as soon as the answer (marked "connection: close") is written. A
 * hostile body of megabytes costs no more than the bytes already read, where draining it cost
 * the thread its reading for seconds. A client still sending may see the connection reset after
 * the answer; the answer itself goes out first, so it still learns that its body was too large.
 */
function closeWithoutReading(raw: IncomingMessage): void {
  const socket = raw.socket;
  socket.pause();
  // Called by the HTTP server once the answer is handed on, just after it has set the unread
  // body flowing to dump it: reading stops again until the answer is written.
  socket.destroySoon = () => {
    socket.pause();
    socket.end();
    if (socket.writableFinished) socket.destroy();
    else socket.once('finish', () => socket.destroy());
  };
}

/**
 * The methods each route address takes, so that a known address asked with another method
 * answers 405 rather than 404. The web app's catch-all is left out: it would claim every path.
 */
function routeMethods() {
  const routes: { pattern: RegExp; methods: Set<string> }[] = [];
  const byUrl = new Map<string, Set<string>>();
  return {
    add(url: string, method: string | string[]) {
      if (url.includes('*')) return;
      let methods = byUrl.get(url);
      if (!methods) {
        methods = new Set();
        byUrl.set(url, methods);
        const source = url
          .split('/')
          .map((part) =>
            part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
          )
          .join('/');
        routes.push({ pattern: new RegExp(`^${source}/?$`), methods });
      }
      for (const m of [method].flat()) methods.add(m);
    },
    at(path: string): string[] {
      const found = new Set<string>();
      const bare = path.replace(/\/{2,}/g, '/');
      for (const route of routes) {
        if (route.pattern.test(bare)) route.methods.forEach((m) => found.add(m));
      }
      return [...found];
    },
  };
}

/** Closes connections past the per-address and total bounds as soon as they open. */
function boundConnections(app: FastifyInstance, limits: TransportLimits): void {
  const open = new Map<string, number>();
  app.server.maxConnections = limits.maxConnections;
  app.server.headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  app.server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** The directory server: the API under "/api/v2/", pictures, and optionally the web app. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { context } = options;
  // The routes that take a picture (config `upload`), by path.
  const uploadRoutes = new Set<string>();
  const refusals = new WeakMap<IncomingMessage, ValidationError>();
  const app = Fastify({
    logger: options.logLevel ? { level: options.logLevel, stream: consoleStream } : false,
    // One line per answered request instead (below), at the info level.
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: {
      ignoreDuplicateSlashes: true,
      querystringParser: (text: string) => parseUrlEncoded(text),
    },
    // Runs before the router splits the address: a head to refuse is routed to the refusal.
    rewriteUrl: (req) => {
      const refusal = refusalOf(req, (path) => uploadRoutes.has(path));
      if (refusal === null) return req.url ?? '/';
      refusals.set(req, refusal);
      return REFUSED_URL;
    },
    bodyLimit: MAX_FORM_BYTES,
    // Multipart requests carry every text field in the address, a long HTML description
    // included; Node's 16 KB default for the request head would refuse them (431) long before
    // the field limits. Every other request is held to the small bounds of `refusalOf`.
    http: {
      maxHeaderSize: MAX_REQUEST_HEAD_BYTES,
      // How often Node looks for requests past their time-out.
      connectionsCheckingInterval: Math.min(1000, options.transport.requestTimeoutMs / 2),
    },
    requestTimeout: options.transport.requestTimeoutMs,
    connectionTimeout: options.transport.idleTimeoutMs,
    keepAliveTimeout: options.transport.keepAliveTimeoutMs,
    trustProxy: false,
    // The framework's own refusals (a broken escape in the address, a broken head) answer in
    // the one error shape and never repeat the request.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(errorBody(400));
    },
    clientErrorHandler: answerClientError,
  });
  boundConnections(app, options.transport);
  boundHeads(app.server, (path) => uploadRoutes.has(path));
  if (options.logLevel && LOG_LEVELS.indexOf(options.logLevel as LogLevel) <= INFO) {
    // Multipart requests carry passwords in the query string: the line keeps the path only.
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      request.log.info(
        `${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
      );
    });
  }
  refuseForeignOrigins(app, [
    ...options.corsOrigins,
    ...(context.publicOrigin ? [context.publicOrigin] : []),
  ]);

  // Answers go compressed to clients that accept it: the business list is mostly repeated JSON
  // keys, and the web app's script and SQLite engine shrink to a fraction. Pictures already are
  // compressed. Request bodies are never taken compressed.
  await app.register(compress, {
    globalDecompression: false,
    customTypes: /^text\/|[/+](?:json|javascript|wasm|xml)(?:;|$)|^image\/svg\+xml/,
  });

  const methodsOf = routeMethods();
  app.addHook('onRoute', (route) => {
    if (route.config?.upload) uploadRoutes.add(route.url);
    methodsOf.add(route.url, route.method);
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = body as string;
      if (hasMoreFieldsThan(text, MAX_FIELDS)) {
        done(ValidationError.field('request', `Send at most ${MAX_FIELDS} fields.`, 413));
        return;
      }
      done(null, parseUrlEncoded(text));
    },
  );

  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: 50,
      parts: 60,
      fieldSize: MAX_FIELD_BYTES,
    },
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      tooManyAttempts('request', Math.max(1, Math.ceil(context.ttl / 1000))),
  });
  if (options.corsOrigins.length > 0) {
    await app.register(cors, { origin: options.corsOrigins, methods: ['GET', 'POST'] });
  }

  const servesWeb = options.webDir !== null && existsSync(path.join(options.webDir, 'index.html'));

  // The web app's database runs in a worker that needs a cross-origin isolated page.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    reply.header('X-Content-Type-Options', 'nosniff');
    const url = request.url;
    // A user's own data and the answers to account actions are never kept by a cache.
    const route = request.routeOptions.url ?? '';
    if (url.startsWith('/api/') && (request.method === 'POST' || /\/list\/:user_id$/.test(route))) {
      reply.header('Cache-Control', 'no-store');
    }
    if (url.startsWith('/images/') || url.startsWith('/uploads/')) {
      // Without the web build the pictures are loaded by the Expo dev page from another origin.
      reply.header('Cross-Origin-Resource-Policy', servesWeb ? 'same-origin' : 'cross-origin');
    }
    if (reply.statusCode >= 400 && typeof payload === 'string') {
      return normalisedFailure(reply.statusCode, payload) ?? payload;
    }
    return payload;
  });

  registerWebPage(
    app,
    servesWeb ? options.webDir : null,
    options.appLinks ?? { androidPackage: DEFAULT_ANDROID_PACKAGE, certFingerprints: [] },
  );

  app.setErrorHandler((error, request, reply) => {
    const { statusCode } = error as { statusCode?: number };
    const status = statusCode ?? 500;
    // A refused request is not read to its end: while its body is still coming, the connection
    // closes after the answer.
    if (status >= 400 && status < 500 && request.raw.complete === false) {
      reply.header('connection', 'close');
      closeWithoutReading(request.raw);
    }
    if (error instanceof ValidationError) {
      return reply.code(error.statusCode).headers(error.headers).send({ error: error.errors });
    }
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(status));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody(500));
  });

  // After the error handler, which a route takes from where it is declared.
  app.all(REFUSED_URL, {
    onRequest: async (request) => {
      throw refusals.get(request.raw) ?? ValidationError.field('request', 'Not Found', 404);
    },
    handler: async () => undefined,
  });

  const expected = digest(options.apiToken);
  const limits = options.rateLimits;
  await app.register(
    async (api) => {
      const uploadLimit = api.createRateLimit({
        max: limits.uploadsByAddress,
        timeWindow: LIMIT_WINDOW_MS,
      });
      api.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        const sent = request.headers.authorization;
        if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), expected)) {
          return reply.code(401).send(errorBody(401));
        }
        if (isMultipartType(request.headers['content-type'])) {
          const upload = await uploadLimit(request);
          if (!upload.isAllowed && upload.isExceeded) {
            throw tooManyAttempts('request', Math.max(1, upload.ttlInSeconds));
          }
        }
      });
      registerCatalogueRoutes(api, context);
      registerAccountRoutes(api, context, limits.registrationsByAddress);
      registerContributionRoutes(api, context);
    },
    { prefix: '/api/v2' },
  );

  registerPictureWidths(app, context.dataDir, context.pictures);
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
      setHeaders: setWebCacheHeaders,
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
    const allowed = methodsOf.at(url);
    if (allowed.length > 0) {
      reply.code(405).header('allow', allowed.join(', ')).send(errorBody(405));
      return;
    }
    reply.code(404).send(errorBody(404));
  });

  return app;
}

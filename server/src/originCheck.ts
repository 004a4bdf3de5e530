import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ValidationError } from './httpErrors';

/** Methods a page of another site can make a visitor's browser send without asking first. */
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request that names `Origin` may write: its origin is the address it was sent to (the
 * web app served here), or one of the `allowed` ones (the development page, the public origin).
 * "null" (a sandboxed frame, a file) and every other site are refused.
 */
export function originMayWrite(request: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const sent = request.headers.origin;
  if (sent === undefined) return true;
  const origin = originOf(sent);
  if (origin === null || origin === 'null') return false;
  if (allowed.has(origin)) return true;
  // The host the browser connected to is the one it names in Host; a page of this origin sends
  // it as its Origin, a page elsewhere cannot.
  const host = request.headers.host;
  return host !== undefined && new URL(origin).host === host.toLowerCase();
}

/**
 * Refuses (403) every writing request from a browser page of another site: any site could
 * otherwise post a form that makes its visitors ask for reset codes or act with their session.
 * Requests without `Origin` (the phone app, tools) are not browsers' cross-site ones and go on.
 */
export function refuseForeignOrigins(app: FastifyInstance, allowedOrigins: string[]): void {
  const allowed = new Set(
    allowedOrigins.map(originOf).filter((o): o is string => o !== null && o !== 'null'),
  );
  app.addHook('onRequest', async (request) => {
    if (READS.has(request.method) || originMayWrite(request, allowed)) return;
    throw ValidationError.field('request', 'Requests from other sites are not accepted.', 403);
  });
}

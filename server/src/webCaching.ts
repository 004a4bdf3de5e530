import path from 'node:path';

import type { FastifyReply } from 'fastify';

/** A year: the longest lifetime caches honour. */
const YEAR_SECONDS = 365 * 24 * 60 * 60;

/**
 * Whether a file of the web build carries its content's hash in its name, as the export names
 * its bundles ("index-<hash>.js") and assets ("error.<hash>.png", "close-icon.<hash>@2x.png").
 * Such a name never changes content, so a browser may keep it without asking again.
 */
export function isContentHashed(filePath: string): boolean {
  return /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(filePath));
}

/**
 * Cache rule of the web build's files: hashed names are kept for a year without revalidation;
 * index.html and every other unhashed file keep the default (revalidated on each use), so a new
 * build is picked up at once.
 */
export function setWebCacheHeaders(reply: FastifyReply, filePath: string): void {
  if (isContentHashed(filePath)) {
    reply.header('Cache-Control', `public, max-age=${YEAR_SECONDS}, immutable`);
  }
}

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

/** Widths pictures are made in; a wanted width is rounded up to one, so the cache stays small. */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** The made width for a wanted one, or undefined when the text is not a width. */
export function pictureWidth(wanted: string): number | undefined {
  if (!/^\d{1,5}$/.test(wanted)) return undefined;
  const n = Number(wanted);
  if (n < 1) return undefined;
  return PICTURE_WIDTHS.find((w) => w >= n) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/**
 * "/images/…?w=400" and "/uploads/…?w=400": the picture at (at most) that width, made once with
 * sharp and kept under the data folder's "sized" folder. A list card needs a fraction of the
 * bytes of the full picture. Without "w" the static files answer as before.
 */
export function registerPictureWidths(app: FastifyInstance, dataDir: string): void {
  const cacheDir = path.join(dataDir, 'sized');
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const [urlPath, search = ''] = request.url.split('?', 2);
    const folder = urlPath.startsWith('/images/')
      ? 'images'
      : urlPath.startsWith('/uploads/')
        ? 'uploads'
        : null;
    if (!folder) return;
    const wanted = new URLSearchParams(search).get('w');
    if (wanted === null) return;
    const width = pictureWidth(wanted);
    if (width === undefined) {
      return reply.code(400).send({ error: { w: ['The w must be a width in pixels.'] } });
    }
    let relative: string;
    try {
      relative = decodeURIComponent(urlPath.slice(folder.length + 2));
    } catch {
      return reply.code(404).send({ message: 'Not Found' });
    }
    const root = path.join(dataDir, folder);
    const source = path.resolve(root, relative);
    const type = TYPES[path.extname(source).toLowerCase()];
    // Only real pictures inside the folder; no dot files, nothing above it.
    if (
      !type ||
      !source.startsWith(root + path.sep) ||
      relative.split(/[\\/]/).some((part) => part.startsWith('.')) ||
      !existsSync(source) ||
      !statSync(source).isFile()
    ) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    const stamp = statSync(source).mtimeMs;
    const key = createHash('sha256')
      .update(`${folder}/${relative}:${stamp}:${width}`)
      .digest('hex');
    const cached = path.join(cacheDir, `${key}${path.extname(source).toLowerCase()}`);
    let bytes: Buffer;
    if (existsSync(cached)) {
      bytes = readFileSync(cached);
    } else {
      const resized = sharp(source).rotate().resize({ width, withoutEnlargement: true });
      const encoded = await (
        type === 'image/png'
          ? resized.png({ compressionLevel: 9 })
          : type === 'image/webp'
            ? resized.webp({ quality: 72 })
            : resized.jpeg({ quality: 72, mozjpeg: true })
      ).toBuffer();
      // A small picture can come out larger than it went in: then the original is the answer.
      const original = readFileSync(source);
      bytes = encoded.length < original.length ? encoded : original;
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(cached, bytes);
    }
    return reply.type(type).header('Cache-Control', 'public, max-age=86400').send(bytes);
  });
}

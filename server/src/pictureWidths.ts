import { createHash, randomUUID } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { WorkQueue } from './workQueue';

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

/** Makes the picture at `source` (of MIME type `type`) at most `width` pixels wide. */
export type Resize = (source: string, width: number, type: string) => Promise<Buffer>;

export const resizePicture: Resize = async (source, width, type) => {
  const resized = sharp(source).rotate().resize({ width, withoutEnlargement: true });
  const encoded = await (
    type === 'image/png'
      ? resized.png({ compressionLevel: 9 })
      : type === 'image/webp'
        ? resized.webp({ quality: 72 })
        : resized.jpeg({ quality: 72, mozjpeg: true })
  ).toBuffer();
  // A small picture can come out larger than it went in: then the original is the answer.
  const original = await readFile(source);
  return encoded.length < original.length ? encoded : original;
};

/**
 * "/images/…?w=400" and "/uploads/…?w=400": the picture at (at most) that width, made once with
 * sharp and kept under the data folder's "sized" folder. A list card needs a fraction of the
 * bytes of the full picture. Without "w" the static files answer as before.
 *
 * Making one decodes the whole original (an 8000 x 5000 upload takes some 150 MB), so it waits
 * its turn in `queue` with the upload decodes, and requests for a width still being made wait
 * for that one instead of making it again.
 */
export function registerPictureWidths(
  app: FastifyInstance,
  dataDir: string,
  queue: WorkQueue,
  resize: Resize = resizePicture,
): void {
  const cacheDir = path.join(dataDir, 'sized');
  const making = new Map<string, Promise<Buffer>>();

  /** Makes the width and keeps it; resolves once the file is in place. */
  const make = async (source: string, width: number, type: string, cached: string) => {
    const bytes = await queue.run(() => resize(source, width, type));
    await mkdir(cacheDir, { recursive: true });
    // Written aside and moved in whole, so that no request ever reads half a picture.
    const partial = `${cached}.${randomUUID()}.part`;
    await writeFile(partial, bytes);
    await rename(partial, cached);
    return bytes;
  };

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
      bytes = await readFile(cached);
    } else {
      let made = making.get(cached);
      if (made === undefined) {
        made = make(source, width, type, cached).finally(() => making.delete(cached));
        making.set(cached, made);
      }
      bytes = await made;
    }
    return reply.type(type).header('Cache-Control', 'public, max-age=86400').send(bytes);
  });
}

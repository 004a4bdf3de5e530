import { randomUUID } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

export const MAX_UPLOAD_BYTES = 3 * 1024 * 1024;

export type ImageType = 'jpg' | 'png' | 'webp';

/** The picture's real type by its first bytes; the name and declared type are not trusted. */
export function detectImageType(bytes: Buffer): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Largest picture we decode, so that a small file cannot unpack into gigabytes. */
const MAX_INPUT_PIXELS = 40_000_000;

/**
 * Decodes the picture and encodes it afresh in its own format, turned upright: what is stored is
 * only pixels, never the sender's metadata or anything hidden behind a valid header. Null when
 * the bytes are not a whole picture.
 */
export async function reencodeImage(bytes: Buffer, type: ImageType): Promise<Buffer | null> {
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' }).rotate();
    if (type === 'jpg') return await image.jpeg({ quality: 85 }).toBuffer();
    if (type === 'png') return await image.png().toBuffer();
    return await image.webp({ quality: 85 }).toBuffer();
  } catch {
    return null;
  }
}

export type UploadKind = 'users' | 'companies' | 'products';

const UPLOAD_PATH = /^\/uploads\/(users|companies|products)\/[0-9a-f-]{36}\.(jpg|png|webp)$/;

/** Stores an uploaded picture under a name of our own and returns its public path. */
export async function storeUpload(
  dataDir: string,
  kind: UploadKind,
  bytes: Buffer,
  type: ImageType,
) {
  const folder = path.join(dataDir, 'uploads', kind);
  await mkdir(folder, { recursive: true });
  const name = `${randomUUID()}.${type}`;
  await writeFile(path.join(folder, name), bytes, { flag: 'wx' });
  return `/uploads/${kind}/${name}`;
}

/** Removes a picture that an upload replaced; seed pictures and foreign paths are left alone. */
export async function removeUpload(dataDir: string, publicPath: string): Promise<void> {
  if (!UPLOAD_PATH.test(publicPath)) return;
  await unlink(path.join(dataDir, ...publicPath.split('/').filter(Boolean))).catch(() => undefined);
}

import type { FastifyRequest } from 'fastify';

import type { RawFields } from './formFields';
import { ValidationError } from './httpErrors';
import { detectImageType, MAX_UPLOAD_BYTES, reencodeImage, type ImageType } from './uploads';
import type { WorkQueue } from './workQueue';

/**
 * Longest description, in characters. Far above what anyone writes in the app's editor, its
 * markup included, and it bounds what a business or product request may carry.
 */
export const DESCRIPTION_LIMIT = 20_000;
/**
 * The text fields of a business or product at their limits, each character a three-byte one
 * sent as %XX%XX%XX: the largest form body of a store or update, and the longest address of
 * their multipart form, where the fields travel in the query string.
 */
const CONTRIBUTION_CHARS = DESCRIPTION_LIMIT + 2 * 1000 + 12 * 255 + 8 * 32;
export const MAX_CONTRIBUTION_FORM_BYTES = 9 * CONTRIBUTION_CHARS + 4 * 1024;
/** Longest text part of a multipart body: a description at its limit in three-byte characters. */
export const MAX_FIELD_BYTES = 3 * DESCRIPTION_LIMIT;
/** Largest multipart body: the picture and some room for its part headers and text parts. */
export const MAX_MULTIPART_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024;

export function bodyTooLarge(): ValidationError {
  return ValidationError.field(
    'request',
    `The request may not be larger than ${Math.round(MAX_MULTIPART_BYTES / 1024)} kilobytes.`,
    413,
  );
}

/** A picture as it arrived: checked and decoded only once the request's text fields pass. */
export interface UploadedFile {
  field: string;
  bytes: Buffer;
}

/** A picture decoded and encoded afresh, ready to store. */
export interface UploadedImage {
  bytes: Buffer;
  type: ImageType;
}

export interface RequestFields {
  fields: RawFields;
  image: UploadedFile | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asFields(value: unknown): RawFields {
  const out: RawFields = Object.create(null);
  if (!isObject(value)) return out;
  for (const [k, v] of Object.entries(value)) {
    out[k] = v === null || v === undefined ? null : String(v);
  }
  return out;
}

/**
 * Counts a multipart body's raw bytes from the first one, declared length or not, and fails
 * `exceeded` once they pass the limit: the body stops flowing to the parser there, and the
 * answer (413) closes the connection, so the rest is never read.
 */
function countBody(raw: FastifyRequest['raw'], limit: number) {
  let received = 0;
  let fail!: (error: Error) => void;
  const exceeded = new Promise<never>((_, reject) => (fail = reject));
  exceeded.catch(() => undefined);
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= limit) return;
    raw.off('data', onData);
    raw.unpipe();
    raw.pause();
    fail(bodyTooLarge());
  };
  return {
    start: () => raw.on('data', onData),
    stop: () => raw.off('data', onData),
    /** `work`, or the limit's failure if that comes first. */
    bounded<T>(work: Promise<T>): Promise<T> {
      // Left behind when the limit wins: its own failure, when the connection closes, is moot.
      work.catch(() => undefined);
      return Promise.race([work, exceeded]);
    },
  };
}

/**
 * The text fields and the one picture of a request, undecoded. Form requests carry their fields
 * in the body; multipart requests carry them in the query string and only the picture in the
 * body (text parts in the body are accepted too, the query string winning).
 */
export async function readRequest(
  request: FastifyRequest,
  fileField: string,
): Promise<RequestFields> {
  if (!request.isMultipart()) {
    return { fields: { ...asFields(request.query), ...asFields(request.body) }, image: null };
  }
  const fields = asFields(request.query);
  let image: UploadedFile | null = null;
  const body = countBody(request.raw, MAX_MULTIPART_BYTES);
  const parts = request.parts()[Symbol.asyncIterator]();
  try {
    // Asking for the first part pipes the body to the parser; the count starts with it.
    const first = parts.next();
    body.start();
    for (
      let next = await body.bounded(first);
      !next.done;
      next = await body.bounded(parts.next())
    ) {
      const part = next.value;
      if (part.type === 'field') {
        // Never cut silently: a text part over the limit is refused.
        if (part.valueTruncated) {
          throw ValidationError.field(part.fieldname, `The ${part.fieldname} is too long.`);
        }
        if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
        continue;
      }
      if (part.fieldname !== fileField || image !== null) {
        part.file.resume();
        throw ValidationError.field(fileField, `Send one picture, as "${fileField}".`);
      }
      image = { field: fileField, bytes: await body.bounded(part.toBuffer()) };
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw ValidationError.field(
        fileField,
        `The ${fileField} may not be greater than ${MAX_UPLOAD_BYTES / 1024} kilobytes.`,
      );
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw ValidationError.field(fileField, `Send one picture, as "${fileField}".`);
    }
    if (err instanceof ValidationError) throw err;
    // Whatever else the multipart reader stumbles on is a broken body (no boundary, cut short).
    const status = (err as { statusCode?: number }).statusCode;
    if (status === undefined || status >= 500) {
      throw ValidationError.field('request', 'The multipart body is malformed.', 400);
    }
    throw err;
  } finally {
    body.stop();
  }
  return { fields, image };
}

/**
 * Decodes an uploaded picture and encodes it afresh (see `reencodeImage`), a few at a time; a
 * file that is not a whole JPEG, PNG or WebP picture is refused (422). Call it only once the
 * request's text fields and limits have passed: decoding is the costly step.
 */
export async function decodeUpload(upload: UploadedFile, queue: WorkQueue): Promise<UploadedImage> {
  const type = detectImageType(upload.bytes);
  const clean = type === null ? null : await queue.run(() => reencodeImage(upload.bytes, type));
  if (type === null || clean === null) {
    throw ValidationError.field(
      upload.field,
      `The ${upload.field} must be a file of type: jpeg, png, webp.`,
    );
  }
  return { bytes: clean, type };
}

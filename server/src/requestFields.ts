import type { FastifyRequest } from 'fastify';

import type { RawFields } from './formFields';
import { ValidationError } from './httpErrors';
import { detectImageType, MAX_UPLOAD_BYTES, reencodeImage, type ImageType } from './uploads';

/** Longest text part of a multipart body: a description at its limit in three-byte characters. */
export const MAX_FIELD_BYTES = 300_000;
/** Largest multipart body: the picture and some room for its part headers and text parts. */
export const MAX_MULTIPART_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024;

export function bodyTooLarge(): ValidationError {
  return ValidationError.field(
    'request',
    `The request may not be larger than ${Math.round(MAX_MULTIPART_BYTES / 1024)} kilobytes.`,
    413,
  );
}

export interface UploadedImage {
  bytes: Buffer;
  type: ImageType;
}

export interface RequestFields {
  fields: RawFields;
  image: UploadedImage | null;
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
 * The text fields and the one picture of a request. Form requests carry their fields in the body;
 * multipart requests carry them in the query string and only the picture in the body (text parts
 * in the body are accepted too, the query string winning).
 */
export async function readRequest(
  request: FastifyRequest,
  fileField: string,
): Promise<RequestFields> {
  if (!request.isMultipart()) {
    return { fields: { ...asFields(request.query), ...asFields(request.body) }, image: null };
  }
  const fields = asFields(request.query);
  let image: UploadedImage | null = null;
  // A body without a length is counted as it comes.
  let received = 0;
  const count = (bytes: number) => {
    received += bytes;
    if (received > MAX_MULTIPART_BYTES) throw bodyTooLarge();
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // Never cut silently: a text part over the limit is refused.
        if (part.valueTruncated) {
          throw ValidationError.field(part.fieldname, `The ${part.fieldname} is too long.`);
        }
        const value = String(part.value ?? '');
        count(Buffer.byteLength(value));
        if (!(part.fieldname in fields)) fields[part.fieldname] = value;
        continue;
      }
      if (part.fieldname !== fileField || image !== null) {
        part.file.resume();
        throw ValidationError.field(fileField, `Send one picture, as "${fileField}".`);
      }
      const bytes = await part.toBuffer();
      count(bytes.length);
      const type = detectImageType(bytes);
      const clean = type === null ? null : await reencodeImage(bytes, type);
      if (type === null || clean === null) {
        throw ValidationError.field(
          fileField,
          `The ${fileField} must be a file of type: jpeg, png, webp.`,
        );
      }
      image = { bytes: clean, type };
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
  }
  return { fields, image };
}

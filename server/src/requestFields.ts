import type { FastifyRequest } from 'fastify';

import type { RawFields } from './formFields';
import { ValidationError } from './httpErrors';
import { detectImageType, MAX_UPLOAD_BYTES, type ImageType } from './uploads';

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
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
        continue;
      }
      if (part.fieldname !== fileField || image !== null) {
        part.file.resume();
        throw ValidationError.field(fileField, `Send one picture, as "${fileField}".`);
      }
      const bytes = await part.toBuffer();
      const type = detectImageType(bytes);
      if (type === null) {
        throw ValidationError.field(
          fileField,
          `The ${fileField} must be a file of type: jpeg, png, webp.`,
        );
      }
      image = { bytes, type };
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
    throw err;
  }
  return { fields, image };
}

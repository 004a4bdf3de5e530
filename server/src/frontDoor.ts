import type { IncomingMessage } from 'node:http';

import { ValidationError } from './httpErrors';
import { bodyTooLarge, MAX_MULTIPART_BYTES } from './requestFields';

/** Longest address of a request that carries no picture. */
export const MAX_URL_BYTES = 8 * 1024;
/** Header lines of any request, its first line aside: Node's own default for a whole head. */
export const MAX_HEADER_LINES_BYTES = 16 * 1024;
/** Most fields an address or a form may carry; the longest form, a business, has 16. */
export const MAX_FIELDS = 100;

export function isMultipartType(contentType: string | undefined): boolean {
  return (contentType ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** Whether `text` from `from` on holds more than `most` "&"-separated pairs; nothing is split. */
export function hasMoreFieldsThan(text: string, most: number, from = 0): boolean {
  let separators = 0;
  for (let at = text.indexOf('&', from); at !== -1; at = text.indexOf('&', at + 1)) {
    if (++separators >= most) return true;
  }
  return false;
}

function refuse(status: number, message: string): ValidationError {
  return ValidationError.field('request', message, status);
}

/**
 * What a request's head alone already refuses, checked before the router splits its address
 * into fields: only the routes that take a picture (`takesFile`, given the path) may send
 * multipart, and only they, whose text fields travel in the address, may have a long one.
 * Null when the request may go on.
 */
export function refusalOf(
  req: IncomingMessage,
  takesFile: (path: string) => boolean,
): ValidationError | null {
  const url = req.url ?? '/';
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  if (path.length > MAX_URL_BYTES) return refuse(414, 'The address is too long.');
  let headerBytes = 0;
  for (const text of req.rawHeaders) headerBytes += text.length + 2;
  if (headerBytes > MAX_HEADER_LINES_BYTES) {
    return refuse(431, 'The request headers are too large.');
  }
  const multipart = isMultipartType(req.headers['content-type']);
  // The router ignores doubled slashes, so the lookup does too.
  if (multipart && !(req.method === 'POST' && takesFile(path.replace(/\/{2,}/g, '/')))) {
    return refuse(415, 'This address takes no file: send the fields as a form.');
  }
  if (!multipart && url.length > MAX_URL_BYTES) return refuse(414, 'The address is too long.');
  if (queryAt !== -1 && hasMoreFieldsThan(url, MAX_FIELDS, queryAt)) {
    return refuse(414, `The address may not carry more than ${MAX_FIELDS} fields.`);
  }
  if (multipart && Number(req.headers['content-length'] ?? 0) > MAX_MULTIPART_BYTES) {
    return bodyTooLarge();
  }
  return null;
}

import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

import { refuseConnection } from './errorEnvelope';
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

interface Head {
  bytes: number;
  /** The first chunks, up to `REQUEST_LINE_PREFIX` bytes at least. */
  start: Buffer[];
  /** Whether the request line (method, address, version) has ended. */
  lineEnded: boolean;
}

/** Most bytes of a request head that takes no picture: its address and its header lines. */
export const MAX_PLAIN_HEAD_BYTES = MAX_URL_BYTES + MAX_HEADER_LINES_BYTES;
/** How much of a head's start is kept to read its request line from. */
const REQUEST_LINE_PREFIX = 512;

/**
 * Refuses a request head at the first bytes past `MAX_PLAIN_HEAD_BYTES`, as they arrive, unless
 * its request line names a route that takes a picture (`takesFile`, given the path), whose text
 * fields travel in a long address. Node's parser has one head bound per server, which must fit
 * those routes: without this, every route read a head of that size before it was refused.
 * The answer is 414 while the address has not ended yet, 431 after.
 */
export function boundHeads(
  server: Server,
  takesFile: (path: string) => boolean,
  limit = MAX_PLAIN_HEAD_BYTES,
): void {
  // Per connection: bytes of the head now arriving (null while a request's head is whole and
  // its body arrives), and the first of them.
  const heads = new WeakMap<Socket, Head | null>();
  const fresh = (): Head => ({ bytes: 0, start: [], lineEnded: false });
  server.on('request', (req: IncomingMessage) => {
    const socket = req.socket;
    heads.set(socket, null);
    // The next head starts once this request's body has been read to its end.
    req.once('end', () => heads.set(socket, fresh()));
  });
  server.on('connection', (socket: Socket) => {
    heads.set(socket, fresh());
    // Runs after the parser has seen the chunk: a request completed by it is already known.
    socket.on('data', (chunk: Buffer) => {
      const head = heads.get(socket);
      if (!head) return;
      if (head.bytes < REQUEST_LINE_PREFIX) head.start.push(chunk);
      head.lineEnded ||= chunk.includes('\r\n', head.bytes === 0 ? 2 : 0);
      head.bytes += chunk.length;
      if (head.bytes <= limit) return;
      const prefix = Buffer.concat(head.start).toString('latin1', 0, REQUEST_LINE_PREFIX);
      const line = /^(?:\r\n)*([A-Z]+) (\/[^ ?\r\n]*)/.exec(prefix);
      heads.set(socket, null);
      if (line && line[1] === 'POST' && takesFile(line[2].replace(/\/{2,}/g, '/'))) return;
      // Nothing more reaches the parser, and nothing more is read: the answer closes it.
      socket.removeAllListeners('data');
      socket.pause();
      refuseConnection(socket, head.lineEnded ? 431 : 414);
    });
  });
}

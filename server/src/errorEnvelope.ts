import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FieldErrors } from './httpErrors';

/**
 * What a failure not tied to a field says, by status. Fixed texts: the framework's own messages
 * repeat parts of the request (its address, its content type), which an answer must not echo.
 */
const STATUS_TEXTS: Record<number, string> = {
  400: 'The request is malformed.',
  401: 'Unauthorised',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'This address does not take this method.',
  408: 'The request took too long to arrive.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'This kind of body is not taken here.',
  431: 'The request headers are too large.',
  500: 'Server Error',
};

export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? (status >= 500 ? STATUS_TEXTS[500] : STATUS_TEXTS[400]);
}

/** The one shape of every failure: {"error": {field: [messages]}}, "request" for the whole. */
export function errorBody(status: number, errors?: FieldErrors): { error: FieldErrors } {
  return { error: errors ?? { request: [statusText(status)] } };
}

/**
 * A failure body that some other sender (a plugin, an older route) wrote in another shape,
 * rewritten to the one shape; null when it already has it or is no JSON object.
 */
export function normalisedFailure(status: number, payload: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const error = (body as { error?: unknown }).error;
  if (typeof error === 'object' && error !== null && !Array.isArray(error)) return null;
  return JSON.stringify(errorBody(status));
}

/**
 * Writes a refusal straight onto a connection that has no request to answer through (its head
 * was refused before it was whole), in the same shape, and closes it once the answer is written,
 * reading nothing more of what the client still sends.
 */
export function refuseConnection(socket: Socket, status: number): void {
  if (socket.destroyed || socket.writableEnded) return;
  const body = JSON.stringify(errorBody(status));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

/**
 * Answers what Node's parser refuses before any request exists (a head past its bound, a broken
 * head, a request that took too long) in the same shape.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET') return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  refuseConnection(socket, status);
}

import { isAxiosError } from 'axios';

import { apiErrorHandler } from '../exceptions/apiErrorHandler';
import type { JsonValue } from '../models/JsonValue';
import { RecordReadError } from '../models/RecordReadError';
import type { ListResponseData } from '../models/response/ListResponseData';
import { RequiredFieldError } from './RequiredFieldError';

/**
 * Runs one request of the REST client. A failure of the HTTP client becomes the `AppException`
 * kind a screen shows; anything else (an answer of the wrong shape, a picture that cannot be
 * read) goes on unchanged.
 */
export async function callServer<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isAxiosError(error)) apiErrorHandler(error);
    throw error;
  }
}

/** The envelope's `data` list read element by element, in the server's order. */
export function readList<T>(
  envelope: ListResponseData,
  read: (json: unknown) => T,
  envelopeName = 'ListResponseData',
): T[] {
  if (envelope.data === undefined || envelope.data === null) {
    throw new RecordReadError(envelopeName, 'data', 'is required');
  }
  return envelope.data.map(read);
}

/** True when a record field holds no value (the JSON null or nothing at all). */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value, which must be there. */
export function present<T>(value: T | null | undefined, record: string, field: string): T {
  if (isAbsent(value)) throw new RequiredFieldError(record, field, 'is required');
  return value;
}

/** The value, which must be an integer (records keep some ids exactly as the server sent them). */
export function integer(value: JsonValue | undefined, record: string, field: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const problem = isAbsent(value) ? 'is required' : `must be an integer, got ${kindOf(value)}`;
  throw new RequiredFieldError(record, field, problem);
}

function kindOf(value: JsonValue): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a real number';
  if (typeof value === 'string') return `the text "${value}"`;
  if (typeof value === 'object') return 'a JSON object';
  return typeof value;
}

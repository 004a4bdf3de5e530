import { isAxiosError } from 'axios';

import { mapInSlices } from '../core/taskSlicer';
import { apiErrorHandler } from '../exceptions/apiErrorHandler';
import type { JsonValue } from '../models/JsonValue';
import { RecordReadError } from '../models/RecordReadError';
import { describeJsonKind, isAbsent, requireInteger, requireValue } from '../models/valueChecks';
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
  if (isAbsent(envelope.data)) {
    throw new RecordReadError(envelopeName, 'data', 'is required');
  }
  return envelope.data.map(read);
}

/** Like `readList`, in slices of the main thread: for lists of thousands of records. */
export async function readListInSlices<T>(
  envelope: ListResponseData,
  read: (json: unknown) => T,
  envelopeName = 'ListResponseData',
): Promise<T[]> {
  if (isAbsent(envelope.data)) {
    throw new RecordReadError(envelopeName, 'data', 'is required');
  }
  return mapInSlices(envelope.data, (json) => read(json));
}

/** The value, which must be there. */
export function present<T>(value: T | null | undefined, record: string, field: string): T {
  return requireValue(value, failure(record, field));
}

/** The value, which must be an integer (records keep some ids exactly as the server sent them). */
export function integer(value: JsonValue | undefined, record: string, field: string): number {
  const fail = failure(record, field);
  return requireInteger(requireValue(value, fail), fail, sentKind);
}

const failure = (record: string, field: string) => (problem: string) =>
  new RequiredFieldError(record, field, problem);

// A quoted id is the usual mistake in a record about to be sent, so the text itself is shown.
function sentKind(value: unknown): string {
  if (typeof value === 'number') return 'a real number';
  if (typeof value === 'string') return `the text "${value}"`;
  return describeJsonKind(value);
}

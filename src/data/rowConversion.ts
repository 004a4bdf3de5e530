// The value rules that the record-to-row conversions share. The records keep some members exactly
// as the server sent them, so a conversion is where a wrong kind is finally caught, before any
// row reaches the database.
import { isAbsent, requireInteger, requireValue } from '../models/valueChecks';
import { RowConversionError } from './RowConversionError';

const failure = (record: string, field: string) => (problem: string) =>
  new RowConversionError(record, field, problem);

/** The value, which must be there (neither missing nor null). */
export function requiredValue<T>(value: T | null | undefined, record: string, field: string): T {
  return requireValue(value, failure(record, field));
}

/** The value, which must be an integer. */
export function integerValue(value: unknown, record: string, field: string): number {
  return requireInteger(value, failure(record, field));
}

/** The value as an integer, or null (a NULL column) when it is missing. */
export function optionalIntegerValue(value: unknown, record: string, field: string): number | null {
  if (isAbsent(value)) return null;
  return integerValue(value, record, field);
}

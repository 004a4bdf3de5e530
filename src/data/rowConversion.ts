// The value rules that the record-to-row conversions share. The records keep some members exactly
// as the server sent them, so a conversion is where a wrong kind is finally caught, before any
// row reaches the database.
import { describeJsonKind } from '../models/JsonValue';
import { RowConversionError } from './RowConversionError';

/** The value, which must be there (neither missing nor null). */
export function requiredValue<T>(value: T | null | undefined, record: string, field: string): T {
  if (value === undefined || value === null) {
    throw new RowConversionError(record, field, 'is required');
  }
  return value;
}

/** The value, which must be an integer. */
export function integerValue(value: unknown, record: string, field: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new RowConversionError(record, field, `must be an integer, got ${describeJsonKind(value)}`);
}

/** The value as an integer, or null (a NULL column) when it is missing. */
export function optionalIntegerValue(value: unknown, record: string, field: string): number | null {
  if (value === undefined || value === null) return null;
  return integerValue(value, record, field);
}

// The value rules shared by the readers of server answers, the record-to-row conversions and the
// requests built from records. Each caller raises its own error kind, so the checks take the
// error to throw from the problem found.

/** Builds the error for one field from the problem found ("is required", "must be an integer, ..."). */
export type FieldFailure = (problem: string) => Error;

/** True when a field holds no value (the JSON null or nothing at all). */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** True for a number that is an integer JSON can carry exactly (at most 2^53 - 1 in size). */
export function isExactInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The kind of a JSON value in words ("a text", "an integer", ...), for read and write failures. */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'a JSON object';
  return typeof value;
}

/** The value, which must be there; else throws `fail('is required')`. */
export function requireValue<T>(value: T | null | undefined, fail: FieldFailure): T {
  if (isAbsent(value)) throw fail('is required');
  return value;
}

/** The value, which must be an exact integer; else the failure names the kind it has. */
export function requireInteger(
  value: unknown,
  fail: FieldFailure,
  describe: (value: unknown) => string = describeJsonKind,
): number {
  if (isExactInteger(value)) return value;
  throw fail(`must be an integer, got ${describe(value)}`);
}

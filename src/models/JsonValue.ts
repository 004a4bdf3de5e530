/** Any value that a JSON text can hold, as the JSON reader returns it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object: what every record and envelope reader expects. */
export type JsonObject = { [key: string]: JsonValue };

/** The kind of a JSON value in words ("a text", "an integer", ...), for read and write failures. */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'a JSON object';
  return typeof value;
}

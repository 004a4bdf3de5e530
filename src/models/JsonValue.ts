/** Any value that a JSON text can hold, as the JSON reader returns it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object: what every record and envelope reader expects. */
export type JsonObject = { [key: string]: JsonValue };

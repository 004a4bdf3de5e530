/** Field name → messages, the shape that the app turns into the text it shows. */
export type FieldErrors = Record<string, string[]>;

/** A refused request: answered as {"error": {field: [messages]}} with its status (422 by default). */
export class ValidationError extends Error {
  constructor(
    readonly errors: FieldErrors,
    readonly statusCode = 422,
    readonly headers: Record<string, string> = {},
  ) {
    super(Object.values(errors).flat().join(' '));
  }

  static field(field: string, message: string, statusCode = 422): ValidationError {
    return new ValidationError({ [field]: [message] }, statusCode);
  }
}

/**
 * A record handed to a repository lacks a value the server request needs (an id, or an integer
 * the endpoint sends as one). Raised before anything is sent, so the server never sees the
 * half-filled request.
 */
export class RequiredFieldError extends Error {
  constructor(
    /** The record kind, e.g. "Product". */
    readonly record: string,
    /** The record's field, named by its JSON key. */
    readonly field: string,
    problem: string,
  ) {
    super(`${record} cannot be sent: "${field}" ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequiredFieldError';
  }
}

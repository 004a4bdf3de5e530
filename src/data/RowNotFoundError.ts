/** A lookup that expects exactly one row found none (or, in a damaged file, several). */
export class RowNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowNotFoundError';
  }
}

/**
 * A record cannot become a row: a value the table needs is missing, or is not an integer where
 * the column holds one. Raised before anything is written.
 */
export class RowConversionError extends Error {
  constructor(
    /** The record kind, e.g. "Company". */
    readonly record: string,
    /** The record's field, named by its JSON key. */
    readonly field: string,
    problem: string,
  ) {
    super(`${record} cannot be stored: "${field}" ${problem}`);
    this.name = 'RowConversionError';
  }
}

/** A row was refused before any SQL ran: a required column is missing or holds the wrong kind. */
export class RowValidationError extends Error {
  constructor(
    readonly tableName: string,
    /** Position of the offending row in the batch, from 0. */
    readonly rowIndex: number,
    readonly problems: readonly string[],
  ) {
    super(`Invalid row ${rowIndex + 1} for ${tableName}: ${problems.join('; ')}`);
    this.name = 'RowValidationError';
  }
}

/**
 * A server answer (or one object inside it) that does not have the shape a reader expects.
 * The message names the record kind and the JSON member that was wrong, so that a log line
 * points straight at the offending field.
 */
export class RecordReadError extends Error {
  /** The record or envelope kind being read, e.g. "Company". */
  readonly record: string;
  /** The JSON key that was wrong; absent when the value was not a JSON object at all. */
  readonly member?: string;

  constructor(record: string, member: string | undefined, problem: string) {
    super(member === undefined ? `${record}: ${problem}` : `${record}: "${member}" ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordReadError';
    this.record = record;
    this.member = member;
  }
}

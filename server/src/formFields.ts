import { ValidationError, type FieldErrors } from './httpErrors';

/**
 * Text fields of a request. The app sends a field without a value as its bare name ("company_id"
 * with no "="), which is kept here as null: present, but without a value.
 */
export type RawFields = Record<string, string | null>;

/** Parses "a=1&b&c=x+y" as URL-encoded form data, keeping bare names as null. */
export function parseUrlEncoded(body: string): RawFields {
  const fields: RawFields = Object.create(null);
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        // A broken escape stays as sent rather than failing the whole request.
        return s;
      }
    };
    if (eq === -1) fields[decode(pair)] = null;
    else fields[decode(pair.slice(0, eq))] = decode(pair.slice(eq + 1));
  }
  return fields;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control characters and the marks that reorder text have no place in an address, and would
// reach every mail header and console line that shows it.
const CONTROL = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Reads and checks the fields of one request, collecting every failure before answering. */
export class FieldReader {
  readonly errors: FieldErrors = {};

  constructor(private readonly fields: RawFields) {}

  private fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  private label(field: string): string {
    return field.replace(/_/g, ' ');
  }

  /** The field's text, "" when missing or without a value. */
  text(field: string, maxLength = 255): string {
    const value = this.fields[field] ?? '';
    if (value.length > maxLength) {
      this.fail(field, `The ${this.label(field)} may not be greater than ${maxLength} characters.`);
    }
    return value;
  }

  required(field: string, maxLength = 255): string {
    const value = this.text(field, maxLength);
    if (value.trim() === '') this.fail(field, `The ${this.label(field)} field is required.`);
    return value;
  }

  email(field: string, required: boolean): string {
    const value = required ? this.required(field) : this.text(field);
    if (value.trim() !== '' && (!EMAIL.test(value.trim()) || CONTROL.test(value.trim()))) {
      this.fail(field, `The ${this.label(field)} must be a valid email address.`);
    }
    return value.trim();
  }

  password(field: string, confirmationField: string): string {
    const value = this.required(field, 128);
    if (value !== '' && value.length < 6) {
      this.fail(field, `The ${this.label(field)} must be at least 6 characters.`);
    }
    if (value !== '' && (this.fields[confirmationField] ?? '') !== value) {
      this.fail(field, `The ${this.label(field)} confirmation does not match.`);
    }
    return value;
  }

  /** A positive whole number, or null when the field is absent, bare or "". */
  optionalId(field: string): number | null {
    const value = (this.fields[field] ?? '').trim();
    if (value === '' || value === 'null') return null;
    if (!/^\d{1,15}$/.test(value) || Number(value) < 1) {
      this.fail(field, `The ${this.label(field)} must be an integer.`);
      return null;
    }
    return Number(value);
  }

  requiredId(field: string): number {
    const value = this.optionalId(field);
    if (value === null && !this.errors[field]) {
      this.fail(field, `The ${this.label(field)} field is required.`);
    }
    return value ?? 0;
  }

  /** A decimal coordinate within ±limit, kept as the text sent. */
  coordinate(field: string, limit: number): string {
    const value = this.required(field, 32).trim();
    if (value !== '') {
      const n = Number(value);
      if (!/^[-+]?\d+(\.\d+)?$/.test(value) || !(Math.abs(n) <= limit)) {
        this.fail(
          field,
          `The ${this.label(field)} must be a number between -${limit} and ${limit}.`,
        );
      }
    }
    return value;
  }

  /** Adds a failure found by a check outside this reader (a missing record, a taken e-mail). */
  reject(field: string, message: string): void {
    this.fail(field, message);
  }

  /** Throws the collected failures, if any. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw new ValidationError(this.errors);
  }
}

import { RecordReadError } from '../models/RecordReadError';
import { AppException } from './AppException';

/** The text a user sees for a failure: the app's own failures say it themselves. */
export function failureText(e: unknown): string {
  if (e instanceof AppException) return e.toString();
  if (e instanceof RecordReadError) return "The server's answer could not be read";
  if (e instanceof Error && e.message) return e.message;
  return 'Something went wrong';
}

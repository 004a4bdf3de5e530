import { translated } from '../core/messages';
import { RecordReadError } from '../models/RecordReadError';
import { AppException } from './AppException';
import { knownServerTexts } from './serverTexts';

/**
 * The text a user sees for a failure, in the language shown: the app's own failures by their
 * key, the server's words as sent (those of its checks the app knows, translated).
 */
export function failureText(e: unknown): string {
  if (e instanceof AppException) {
    return e.text ? translated(e.text.key, e.text.values) : knownServerTexts(e.toString());
  }
  if (e instanceof RecordReadError) return translated('unreadableanswer');
  if (e instanceof Error && e.message) return e.message;
  return translated('somethingwentwrong');
}

import { translated } from '../core/messages';
import type { TranslationKey } from '../core/translationKey';

// Sentences of the directory server's checks that a user of the app can run into, by the key of
// their translation. A failure text may join several of them (one per field) with ", "; anything
// else the server says is shown as sent.
const SERVER_SENTENCES: readonly (readonly [string, TranslationKey])[] = [
  ['These credentials do not match our records.', 'servercredentials'],
  ['The email has already been taken.', 'serveremailtaken'],
  ['The reset code is not correct.', 'servercodewrong'],
  ['The reset code has expired. Please ask for a new one.', 'servercodeexpired'],
  ['The current password is incorrect.', 'serverpasswordwrong'],
  ['The current password is required to change the email.', 'serverpasswordforemail'],
  ['Too many pictures from this account today. Please try again later.', 'serverpicturelimit'],
  ['The server is busy. Please try again in a few seconds.', 'serverbusy'],
  ['The company website url must start with http:// or https://.', 'serverwebsite'],
  ['The township does not lie in the selected state.', 'servertownship'],
  ['The sub category does not belong to the selected main category.', 'serversubcategory'],
  ['The selected business belongs to another user.', 'serverotherowner'],
  // The app's own, reported through the same path by the stored-login operations.
  ['You have not logged in yet', 'notloggedin'],
];

const TOO_MANY_ATTEMPTS = /Too many attempts\. Please try again in (\d+) seconds\./g;

/** `text` with every sentence of the server's that the app knows in the language shown. */
export function knownServerTexts(text: string): string {
  let out = text;
  for (const [sentence, key] of SERVER_SENTENCES) {
    if (out.includes(sentence)) out = out.replaceAll(sentence, translated(key));
  }
  return out.replace(TOO_MANY_ATTEMPTS, (_all, seconds: string) =>
    translated('servertoomanyattempts', { seconds: Number(seconds) }),
  );
}

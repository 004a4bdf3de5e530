import { BLANK_OR_HIDDEN } from './hiddenCharacters';

// A standard address, internationalised: a local part of dot-separated words, then a domain of
// two or more labels whose last label is letters (at least two) or a punycode label ("xn--…").
// Myanmar businesses mostly write "name@company.com.mm", but a Burmese local part or domain
// ("မောင်မောင်@မြန်မာ.com") and its punycode form are addresses as well. Beyond ASCII every
// character counts as a letter: the mail server, not this check, knows which ones it takes.

const NON_ASCII = String.raw`[^\x00-\x7f]`;
const WORD = String.raw`(?:[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]|${NON_ASCII})+`;
const LOCAL = String.raw`${WORD}(?:\.${WORD})*`;
const LETTER_OR_DIGIT = String.raw`(?:[A-Za-z0-9]|${NON_ASCII})`;
const LABEL = String.raw`${LETTER_OR_DIGIT}(?:(?:${LETTER_OR_DIGIT}|-){0,61}${LETTER_OR_DIGIT})?`;
const TOP_LABEL = String.raw`(?:[A-Za-z]{2,63}|[Xx][Nn]--[A-Za-z0-9-]{1,59}|(?=[A-Za-z]*${NON_ASCII})(?:[A-Za-z]|${NON_ASCII}){2,63})`;
const EMAIL = new RegExp(String.raw`^${LOCAL}@(?:${LABEL}\.)+${TOP_LABEL}$`);

/** Whether `text` is an e-mail address: the one rule of every e-mail field that makes one. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && !BLANK_OR_HIDDEN.test(text) && EMAIL.test(text);
}

/**
 * Whether `text` may name an existing account: an at-sign and no blank. Logging in and asking
 * for a reset code check no more than that, so that an account whose address an older or
 * stricter rule would refuse can still be used; the server says whether the account exists.
 */
export function mayBeAccountAddress(text: string): boolean {
  return text.includes('@') && !/\s/.test(text);
}

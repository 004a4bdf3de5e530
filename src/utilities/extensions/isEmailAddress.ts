// A standard address: a local part without blanks or "@", then a domain of two or more labels
// (letters, digits, inner hyphens) whose last label has two or more letters. Myanmar businesses
// mostly write "name@company.com.mm"; long endings ("info", "travel") are as valid.
const LOCAL = String.raw`[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]+)*`;
const LABEL = String.raw`[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?`;
const EMAIL = new RegExp(String.raw`^${LOCAL}@(?:${LABEL}\.)+[A-Za-z]{2,63}$`);

/** Whether `text` is an e-mail address: the one rule of every e-mail field. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

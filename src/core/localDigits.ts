/** Myanmar digits ၀ to ၉, in order. */
const MYANMAR_DIGITS = '၀၁၂၃၄၅၆၇၈၉';

/**
 * A number the app inserts into a text, written in the digits of `language`: Burmese texts use
 * Myanmar digits throughout, so a count or a distance in Latin digits would stand out among them.
 */
export function localDigits(value: number | string, language: string | undefined): string {
  const text = String(value);
  if (language !== 'my') return text;
  return text.replace(/[0-9]/g, (digit) => MYANMAR_DIGITS[Number(digit)]);
}

const MYANMAR_ZERO = 0x1040; // "၀"; "၉" is U+1049
const MYANMAR_COMMA = '\u104a'; // "၊", the Burmese list separator

/**
 * A phone field in the Latin form that the server and diallers read: Burmese digits as the
 * digits they stand for, and "၊" as the list separator ","; everything else as typed.
 */
export function latinPhoneText(text: string): string {
  return text.replace(/[\u1040-\u104a]/g, (c) =>
    c === MYANMAR_COMMA ? ',' : String(c.charCodeAt(0) - MYANMAR_ZERO),
  );
}

// Control characters (C0, DEL, C1), and the marks that reorder or hide text on a terminal.
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff\\]/g;
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\\': '\\\\' };

/**
 * User text as a terminal should show it: a name could otherwise carry escape sequences that
 * move the cursor, clear lines, set the window title or rewrite what is shown above it.
 */
export function visible(text: string): string {
  return text.replace(
    UNPRINTABLE,
    (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/** Text of several lines made visible line by line: its own line breaks stay breaks. */
export function visibleLines(text: string): string {
  return text.split(/\r?\n/).map(visible).join('\n');
}

/**
 * Colours that arrive as hex text (the main categories' colours from the server), e.g.
 * "#e0af22" or "80E0AF22".
 */

/**
 * Reads hex colour text as a 32-bit ARGB number: upper-cased, every "#" removed, and six
 * digits taken as fully opaque ("FF" put in front). Any other length is read as it stands, so
 * five digits give alpha 0 (transparent). Throws on text that is not hexadecimal.
 */
export function _getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) {
    throw new Error(`Invalid hex colour: "${hexColor}"`);
  }
  // A colour holds 32 bits: longer text keeps its low 32 bits (its last eight digits), as a
  // colour value made from a larger number always does.
  return parseInt(hex.slice(-8), 16);
}

/** An ARGB number as a CSS "rgba(...)" string. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Three decimals are finer than the 256 alpha steps, and keep the text short.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour given by hex text, as a style colour string; throws like `_getColorFromHex`. */
export function HexColor(hexColor: string): string {
  return argbToCss(_getColorFromHex(hexColor));
}

/**
 * Like `HexColor`, but a text that is not a colour gives `fallback` instead of throwing: for
 * views that would rather show a plain card than fail on one bad value.
 */
export function hexColorOr(hexColor: string | null | undefined, fallback: string): string {
  if (hexColor == null) return fallback;
  try {
    return HexColor(hexColor);
  } catch {
    return fallback;
  }
}

/**
 * The app's palette. Values are CSS colour strings, which React Native and the web build both
 * accept; each keeps the exact ARGB value of the design table (fully opaque, so the alpha byte
 * is left out).
 */
export const AppColors = {
  primary: '#E0AF22',
  primaryOpacity: '#FED4A3',
  darkYellow: '#E5AD0E',
  ternary: '#FE4F48',
  scarletRed: '#FF2400',
  red: '#F44336',
  green: '#03AC13',
  purple: '#6200EE',
  facebookBlue: '#4267B2',
  buttonBlue: '#3733F3',
  bottomBarIconColor: '#07617D',
  gray: '#808080',
  textBoxWhite: '#F5F6FA',
  whiteOne: '#FCF9E8',
  white: '#FFFFFF',
  black: '#000000',
  // Text colours that stay readable (WCAG AA, 4.5:1 for small text) where the palette's own
  // are too light: `gray` on white is 3.9:1 and white on `primary` 2.0:1.
  /** Texts and icons drawn on `primary` (buttons, the bottom bar, captions): 7.8:1. */
  onPrimary: '#2B2100',
  /** Secondary texts (descriptions, hints, read-only fields) on white: 5.3:1. */
  textGray: '#6B6B6B',
  /** Texts in the primary's hue on white (links, "View all"): 5.3:1. */
  primaryText: '#8A6508',
  /** The address line in red on white: 5.6:1. */
  redText: '#C62828',
  /** Category names in green on white: 5.1:1. */
  greenText: '#2E7D32',
  /** The own-position dot on the maps. */
  ownPosition: '#4285F4',
  /** The toasts' dark pill (white text on it: 12:1). */
  toast: '#323232',
} as const;

export type AppColorName = keyof typeof AppColors;

/**
 * A colour of the palette (or any "#RRGGBB" text) at the given opacity (0 to 1), as an
 * "rgba(...)" string: e.g. the app bar's `primary` at 50 %.
 */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`withOpacity needs a "#RRGGBB" colour, got "${color}"`);
  const rgb = parseInt(match[1], 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

/** The red, green and blue of "#RRGGBB" or "rgb(a)(r, g, b, ...)" text; undefined for others. */
function channels(color: string): number[] | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const rgb = parseInt(hex[1], 16);
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  }
  const css = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  return css ? css.slice(1, 4).map(Number) : undefined;
}

function relativeLuminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG contrast ratio of two opaque colours ("#RRGGBB" or "rgb(a)(...)" text, alpha left
 * out), from 1 (same) to 21 (black on white); throws on other text.
 */
export function contrastRatio(a: string, b: string): number {
  const [ca, cb] = [channels(a), channels(b)];
  if (!ca || !cb) throw new Error(`contrastRatio needs colours, got "${a}" and "${b}"`);
  const [light, dark] = [relativeLuminance(ca), relativeLuminance(cb)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White text on `background` where that is readable (4.5:1), black where it is not: for
 * colours chosen elsewhere, such as a category's own colour from the server.
 */
export function readableTextOn(background: string): string {
  if (!channels(background)) return AppColors.white;
  return contrastRatio(AppColors.white, background) >= 4.5 ? AppColors.white : AppColors.black;
}

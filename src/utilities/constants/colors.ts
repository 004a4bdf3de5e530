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

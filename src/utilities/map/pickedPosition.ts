import { normalizedLatLng, type LatLng } from './latLng';

/** A degree value formatted with 7 decimals and read back (about a centimetre). */
export function roundedTo7(value: number): number {
  return Number(value.toFixed(7));
}

/** A position chosen on the map as the editors keep it: 7 decimals, clamped and wrapped. */
export function pickedPosition(position: LatLng): LatLng {
  return normalizedLatLng(roundedTo7(position.latitude), roundedTo7(position.longitude));
}

/**
 * The shortest decimal text of a degree value with at least one digit after the point
 * (16 → "16.0"), never in exponent form (0.0000001 → "0.0000001", not "1e-7").
 */
export function decimalText(value: number): string {
  let text = String(value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  if (!text.includes('.')) return `${text}.0`;
  return text.endsWith('.') ? `${text}0` : text;
}

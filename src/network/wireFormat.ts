import type { JsonValue } from '../models/JsonValue';
import { toUnicode } from '../utilities/extensions/myanmarText';

/** A field or query value; absent (null or undefined) values travel as the bare name. */
export type FieldValue = JsonValue | undefined;

/** `baseUrl` + `path`, with every doubled "/" after the scheme collapsed to one. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  return joined.slice(0, start) + joined.slice(start).replace(/\/{2,}/g, '/');
}

/**
 * Form encoding of `fields` in the order given: "key=value" joined by "&", a bare "key" for an
 * absent value. The same encoding serves query strings.
 */
export function encodeFields(fields: readonly (readonly [string, FieldValue])[]): string {
  return fields
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeComponent(key)
        : `${encodeComponent(key)}=${encodeComponent(textForm(value))}`,
    )
    .join('&');
}

/**
 * The fields with Zawgyi texts converted to Unicode, so the server only ever gets Unicode from
 * this app. Passwords go exactly as typed: converting one would lock its owner out.
 */
export function unicodeFields(
  fields: readonly (readonly [string, FieldValue])[],
): (readonly [string, FieldValue])[] {
  return fields.map(([key, value]) =>
    typeof value === 'string' && !key.includes('password') ? [key, toUnicode(value)] : [key, value],
  );
}

/** A value as text on the wire: numbers in decimal, lists and objects as JSON. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A real number in its shortest round-trip form, with ".0" on whole numbers (16 → "16.0"). */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The last segment of a local path or file URI: the file name the server gets. */
export function fileNameOf(localPath: string): string {
  return localPath.slice(localPath.lastIndexOf('/') + 1);
}

function encodeComponent(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate (a half-deleted emoji) cannot be encoded; send the replacement mark.
    encoded = encodeURIComponent(replaceLoneSurrogates(text));
  }
  return encoded.replace(/%20/g, '+');
}

function replaceLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

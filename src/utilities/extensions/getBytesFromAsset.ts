import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

const MARKER_WIDTH = 100;

/** The map marker picture, ready for a marker's `image`/`icon`. */
export interface MarkerImage {
  /** The PNG as "data:image/png;base64,...": works as an image source on Android and web. */
  uri: string;
  /** The PNG file's bytes. */
  bytes: Uint8Array;
  width: number;
  height: number;
}

let pending: Promise<MarkerImage> | null = null;

/**
 * The business marker ("assets/images/cmpMarker.png") scaled to 100 pixels wide, height in
 * proportion, as a PNG. Every map asks for it, so it is made once; a failure is not kept, and
 * the next call tries again.
 */
export function getBytesFromAsset(): Promise<MarkerImage> {
  if (!pending) {
    pending = makeMarker().catch((e: unknown) => {
      pending = null;
      throw e;
    });
  }
  return pending;
}

async function makeMarker(): Promise<MarkerImage> {
  const asset = Asset.fromModule(require('../../../assets/images/cmpMarker.png'));
  await asset.downloadAsync();
  const source = asset.localUri ?? asset.uri;
  const rendered = await ImageManipulator.manipulate(source)
    // The browser's manipulator keeps the proportion when the height is left out, as the phone's
    // does, although its types ask for both.
    .resize({ width: MARKER_WIDTH } as { width: number; height: number })
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('The marker picture could not be encoded');
  return {
    uri: `data:image/png;base64,${saved.base64}`,
    bytes: base64ToBytes(saved.base64),
    width: saved.width,
    height: saved.height,
  };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes standard base64 (no global `atob` is promised on every JS engine the app runs on). */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, index);
}

/** Forgets the made marker (tests). */
export function resetMarkerCache(): void {
  pending = null;
}

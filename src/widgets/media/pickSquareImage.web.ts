import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickerResult } from '../../services/auth/ImageUploadProvider';

// Sides above this are scaled down with the crop, as the phone's picker limits them.
const MAX_SIDE = 2999;

/**
 * The browser's file chooser has no crop frame (the picker ignores `aspect` there), so the
 * centre square of the chosen picture is cut out here, as the phone's crop frame starts.
 */
export async function pickSquareImage(chosen?: () => void): Promise<PickerResult | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || result.assets.length === 0) return null;
  // Cutting and encoding take a moment, more on a slow phone; a save meanwhile waits for it.
  chosen?.();
  const { uri, width, height } = result.assets[0];
  const side = Math.min(width, height);
  const context = ImageManipulator.manipulate(uri).crop({
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  });
  if (side > MAX_SIDE) context.resize({ width: MAX_SIDE, height: MAX_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  // The cropped file is a new blob: its size is what would be uploaded.
  const blob = await (await fetch(saved.uri)).blob();
  return { uri: saved.uri, fileSize: blob.size };
}

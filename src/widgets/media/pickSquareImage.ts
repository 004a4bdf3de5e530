import * as ImagePicker from 'expo-image-picker';

import type { PickerResult } from '../../services/auth/ImageUploadProvider';

/** One still image from the phone's gallery, cropped square in the picker's own crop frame. */
export async function pickSquareImage(): Promise<PickerResult | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [3, 3],
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, fileSize: asset.fileSize };
}

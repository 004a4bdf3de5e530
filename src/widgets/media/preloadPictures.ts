import { Asset } from 'expo-asset';

/** Makes the bundled pictures ready to draw (on the phone they ship inside the app). */
export async function preloadPictures(modules: readonly number[]): Promise<void> {
  await Asset.loadAsync([...modules]);
}

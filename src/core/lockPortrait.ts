import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen upright, as every screen is laid out; resolves once the lock is in place. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

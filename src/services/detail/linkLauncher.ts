/*
 * Opens a link through expo-linking; a failure there rejects the caller's promise.
 */
import * as Linking from 'expo-linking';

import type { LinkLauncher } from './linkLauncherType';

export type { LinkLauncher } from './linkLauncherType';

export const launchLink: LinkLauncher = async (url) => {
  await Linking.openURL(url);
};

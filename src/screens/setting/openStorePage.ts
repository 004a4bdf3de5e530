import * as Linking from 'expo-linking';

/** Hands the store listing link to the phone, which opens the store app. */
export function openStorePage(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

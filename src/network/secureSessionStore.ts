import * as SecureStore from 'expo-secure-store';

import type { SessionTokenStore } from './SessionTokenStore';

const KEY = 'velmora.sessionToken';

/** The session token in the phone's keystore (Android Keystore), readable by this app only. */
export function secureSessionStore(): SessionTokenStore {
  return {
    read: () => SecureStore.getItemAsync(KEY),
    write: (token) => SecureStore.setItemAsync(KEY, token),
    clear: () => SecureStore.deleteItemAsync(KEY),
  };
}

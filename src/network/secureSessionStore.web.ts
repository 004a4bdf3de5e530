import type { SessionTokenStore } from './SessionTokenStore';

const KEY = 'velmora.sessionToken';

/**
 * A browser has no keystore: the token goes to the page's localStorage, which only this origin
 * can read and which survives a reload like the stored login does.
 */
export function secureSessionStore(): SessionTokenStore {
  const storage = () => (typeof localStorage === 'undefined' ? null : localStorage);
  return {
    read: async () => storage()?.getItem(KEY) ?? null,
    write: async (token) => storage()?.setItem(KEY, token),
    clear: async () => storage()?.removeItem(KEY),
  };
}

/**
 * Where the app keeps the session token the server handed out at login: it proves to the
 * server which user an edit is made for. It is never written to the database or the log.
 */
export interface SessionTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** A store that lives in memory only (tests, and a phone without a secure store). */
export function memorySessionStore(initial: string | null = null): SessionTokenStore {
  let token = initial;
  return {
    read: async () => token,
    write: async (next) => {
      token = next;
    },
    clear: async () => {
      token = null;
    },
  };
}

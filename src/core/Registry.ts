/** A key under which a service is registered: its class (or any unique token). */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry<T> =
  | { kind: 'single'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

/** Process-wide service registry with lazy single instances and factories. */
export class Registry {
  private _entries = new Map<unknown, Entry<unknown>>();

  /** Registers a service whose builder runs on the first lookup; later lookups share it. */
  registerLazySingleton<T>(key: ServiceKey<T> | Token<T>, build: () => T): void {
    this._entries.set(key, { kind: 'single', build, built: false });
  }

  /** Registers a service whose builder runs on every lookup. */
  registerFactory<T>(key: ServiceKey<T> | Token<T>, build: () => T): void {
    this._entries.set(key, { kind: 'factory', build });
  }

  /** Whether a service is registered under `key`. */
  isRegistered(key: unknown): boolean {
    return this._entries.has(key);
  }

  /** Looks a service up; fails when nothing is registered under `key`. */
  get<T>(key: ServiceKey<T> | Token<T>): T {
    const entry = this._entries.get(key) as Entry<T> | undefined;
    if (!entry) {
      throw new Error(`No service registered for ${describe(key)}`);
    }
    if (entry.kind === 'factory') return entry.build();
    if (!entry.built) {
      entry.instance = entry.build();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Forgets every registration (tests only: the app never unregisters). */
  reset(): void {
    this._entries.clear();
  }
}

/** A registry key for a service that has no class of its own (an interface). */
export class Token<T> {
  // Keeps T in the type so that lookups are typed.
  readonly _type?: T;
  constructor(readonly name: string) {}
}

function describe(key: unknown): string {
  if (key instanceof Token) return key.name;
  if (typeof key === 'function') return key.name;
  return String(key);
}

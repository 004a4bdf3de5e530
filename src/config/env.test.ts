/** `env` as a build with `EXPO_PUBLIC_REQUEST_TIMEOUT_MS` set to `value` would read it. */
function timeoutWith(value: string | undefined): number {
  const before = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  // Deleting the name makes the setting truly absent, which assigning undefined would not do.
  if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
  try {
    let read = 0;
    // The settings are read once, as the module is evaluated. An isolated registry evaluates it
    // afresh, so it sees the value just set rather than a cached result.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      read = (require('./env') as typeof import('./env')).env.requestTimeoutMs;
    });
    return read;
  } finally {
    // Runs even if loading throws, and removes the name again if it was not set before, so one
    // case cannot affect the next.
    if (before === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = before;
  }
}

describe('request time-out setting', () => {
  // ' 45000 ' is trimmed first. '1e3' falls back although Number would read it as 1000, because
  // only digits are accepted; '0' passes the digit check but fails the test for being above zero.
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    [' 45000 ', 45_000],
    ['250', 250],
    // A value that is not a whole positive number would end every request at once or never.
    ['0', 30_000],
    ['-5', 30_000],
    ['1e3', 30_000],
    ['thirty', 30_000],
  ])('%p reads as %p ms', (value, expected) => {
    expect(timeoutWith(value)).toBe(expected);
  });
});

describe('public web origin setting', () => {
  function originsWith(settings: Record<string, string | undefined>) {
    const before = { ...process.env };
    Object.assign(process.env, settings);
    // Names given as undefined are removed, so they count as unset.
    for (const [k, v] of Object.entries(settings)) if (v === undefined) delete process.env[k];
    try {
      let read = { api: '', public: '' };
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { env } = require('./env') as typeof import('./env');
        read = { api: env.apiOrigin, public: env.publicOrigin };
      });
      return read;
    } finally {
      process.env = before;
    }
  }

  // A missing or blank public origin falls back to the server origin; one that is set wins and
  // loses its trailing slash.
  it.each([
    [undefined, 'https://api.velmora.example', 'https://api.velmora.example'],
    ['  ', 'https://api.velmora.example', 'https://api.velmora.example'],
    ['https://velmora.example/', 'https://api.velmora.example', 'https://velmora.example'],
  ])('%p beside the server origin %p shares links at %p', (given, api, shared) => {
    const read = originsWith({ EXPO_PUBLIC_PUBLIC_ORIGIN: given, EXPO_PUBLIC_API_ORIGIN: api });
    expect(read).toEqual({ api, public: shared });
  });
});

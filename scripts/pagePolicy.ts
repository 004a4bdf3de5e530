// The web page's Content-Security-Policy. Only the build knows where the app will reach (its
// server origin and map tiles are build settings), so the build writes the policy into the
// export, and the reference server sends it with the page.

/** The export's file that holds the policy (a dotfile: the server never serves it). */
export const pagePolicyFile = '.content-security-policy';

type Settings = Record<string, string | undefined>;

function setting(env: Settings, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** The origin of an address, or undefined for one that is not an http(s) address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, '0'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy for a build with these settings: the page's own origin, the API server, the map
 * tiles, and `data:`/`blob:` pictures (picked photos are previewed from them). The database's
 * engine is WebAssembly in a worker; the only inline scripts are the page head's own, each
 * allowed by its hash (`inlineScripts`, "'sha256-…'").
 */
export function contentSecurityPolicy(env: Settings, inlineScripts: string[] = []): string {
  const api = originOf(setting(env, 'EXPO_PUBLIC_API_ORIGIN') ?? '');
  const tileSetting = setting(env, 'EXPO_PUBLIC_MAP_TILE_URL');
  const tiles = tileSetting ? originOf(tileSetting) : api;
  const others = [...new Set([api, tiles].filter((o): o is string => o !== undefined))];
  const apiOnly = api ? [api] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts],
    // react-native-web draws its styles into style elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...others],
    ['font-src', "'self'", 'data:'],
    // A picked picture is read back from its blob: or data: address before it is uploaded.
    ['connect-src', "'self'", 'blob:', 'data:', ...apiOnly],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

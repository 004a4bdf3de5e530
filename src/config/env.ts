/**
 * Deployment settings. Every value comes from an `EXPO_PUBLIC_*` variable (inlined into the
 * bundle at build time) with a development default; nothing else in the app reads
 * `process.env`.
 */
/** The development token; the reference server defaults to the same value. */
export const DEV_API_TOKEN = 'VelmoraDevToken2026x0123456789abcdefABCD';

/** Port of the reference server when it runs on this machine. */
export const DEV_SERVER_PORT = 8080;

// Google's published AdMob test ids: they always fill and never pay.
export const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const TEST_ADMOB_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_ADMOB_REWARDED_ID = 'ca-app-pub-3940256099942544/5224354917';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Longest wait for one request, answer included, before it fails as a lost connection. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A whole number of milliseconds above 0, else `fallback`. */
function milliseconds(value: string | undefined, fallback: number): number {
  const text = pick(value, '');
  return /^[0-9]+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

function defaultOrigin(): string {
  // The web build is served by the directory server itself, so its own origin is the server.
  if (typeof document !== 'undefined' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `http://127.0.0.1:${DEV_SERVER_PORT}`;
}

function stripTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

// Each variable is read by its full name so that the bundler can inline it.
const apiOrigin = stripTrailingSlash(pick(process.env.EXPO_PUBLIC_API_ORIGIN, defaultOrigin()));

export const env = {
  /** Scheme and host of the directory server, without a trailing "/". */
  apiOrigin,
  /**
   * Scheme and host of the public web app, without a trailing "/": shared links point there,
   * and the Android app claims its links. The server origin unless set.
   */
  publicOrigin: stripTrailingSlash(pick(process.env.EXPO_PUBLIC_PUBLIC_ORIGIN, apiOrigin)),
  /** Sent bare as the "Authorization" header; ships inside the app, so it is not a secret. */
  apiToken: pick(process.env.EXPO_PUBLIC_API_TOKEN, DEV_API_TOKEN),
  admobAppId: pick(process.env.EXPO_PUBLIC_ADMOB_APP_ID, TEST_ADMOB_APP_ID),
  admobBannerId: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_ID, TEST_ADMOB_BANNER_ID),
  admobRewardedId: pick(process.env.EXPO_PUBLIC_ADMOB_REWARDED_ID, TEST_ADMOB_REWARDED_ID),
  storeUrl: pick(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.velmora.directory',
  ),
  /** Each request's time-out in milliseconds; one that runs out reads "No Internet Connection". */
  requestTimeoutMs: milliseconds(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    DEFAULT_REQUEST_TIMEOUT_MS,
  ),
  /** Read-back hooks on `window` for the browser journeys; set only in their own build. */
  e2eHooks: process.env.EXPO_PUBLIC_E2E_HOOKS === '1',
  /**
   * The web map's tile address ({z}/{x}/{y} filled in by the map); by default the plain tiles
   * of the directory server, so the web build needs no outside service.
   */
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, `${apiOrigin}/tiles/{z}/{x}/{y}.png`),
  /** The credit line the tile provider asks for, drawn in the map's corner. */
  mapTileAttribution: pick(
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    'Plain tiles · Velmora directory server',
  ),
} as const;

/** Base URL of every API request. */
export function apiBaseUrl(): string {
  return `${env.apiOrigin}/api/v2/`;
}

/** Address of a picture whose stored path begins with "/". */
export function imageUrl(path: string): string {
  return `${env.apiOrigin}${path}`;
}

/** Widths the directory server makes pictures in (it rounds a wanted width up to one). */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;

/**
 * Address of a picture at the size a card shows it: `widthPx` in device pixels, rounded up to
 * a width the server makes, so that cards of one size share one cached file.
 */
export function sizedImageUrl(path: string, widthPx: number): string {
  const width =
    PICTURE_WIDTHS.find((w) => w >= widthPx) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
  const separator = path.includes('?') ? '&' : '?';
  return `${imageUrl(path)}${separator}w=${width}`;
}

/** True under the test runner (quiet logs). */
export const isTestRun = process.env.NODE_ENV === 'test';

/** True in an exported (release) bundle, false under the development server. */
export const isReleaseBuild = process.env.NODE_ENV === 'production';

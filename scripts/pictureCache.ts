// The service worker's cache of the server's pictures that the user has seen, so that a card,
// a category or a slide drawn once is drawn again without the server. Workbox writes the
// route and its plugins into sw.js as source text, so the worker's parts are built here from
// source: they cannot close over anything of this file.
import type { RuntimeCaching } from 'workbox-build';

/** The runtime cache's name (the precache has its own, under the cache id). */
export const pictureCacheName = 'velmora-pictures';

/**
 * How much the cache keeps. Cards ask for pictures at a few card widths (tens of kilobytes
 * each), so the count bound is the one a person browsing meets; the byte bound holds when
 * they open many full-size pictures; the age lets a changed picture come back within a month.
 */
export const pictureCacheBounds = {
  maxEntries: 600,
  maxAgeSeconds: 30 * 24 * 60 * 60,
  maxBytes: 60 * 1024 * 1024,
  /** A picture larger than this is shown but not kept: it would push out a hundred cards. */
  maxPictureBytes: 4 * 1024 * 1024,
} as const;

/** The header the worker writes each kept picture's size under (read when it trims). */
export const pictureBytesHeader = 'x-velmora-picture-bytes';

type Settings = Record<string, string | undefined>;

/** The configured server's scheme and host, when it is an http(s) address. */
function serverOrigin(env: Settings): { protocol: string; host: string } | undefined {
  const value = env.EXPO_PUBLIC_API_ORIGIN?.trim();
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return { protocol: url.protocol, host: url.host };
  } catch {
    return undefined;
  }
}

/** A worker function from its source text (a function expression). */
function fromSource<T>(source: string): T {
  return new Function(`return (${source});`)() as T;
}

// Workbox strips comments from these sources with a scanner that takes any two slashes for
// one, so the sources hold neither comments nor a doubled slash (no regular expressions).

/**
 * Which requests the cache answers: GETs of the server's picture folders ("/images/",
 * "/uploads/", any `?w=` size), on the page's own origin (the server serves the web build) or
 * on the configured server origin. Nothing else: API answers, map tiles and pages stay out.
 */
export function pictureRoute(env: Settings): (options: { url: URL; request: Request }) => boolean {
  const server = serverOrigin(env);
  return fromSource(
    `function (options) {
    var url = options.url;
    if (options.request.method !== 'GET') return false;
    var path = url.pathname;
    if (path.indexOf('/images/') !== 0 && path.indexOf('/uploads/') !== 0) return false;
    if (options.sameOrigin) return true;
    return url.protocol === ${JSON.stringify(server?.protocol ?? '')} &&
      url.host === ${JSON.stringify(server?.host ?? '')};
    }`,
  );
}

/** The plugin's hooks, as Workbox calls them. */
export interface PictureSizeBound {
  cacheWillUpdate(options: { response: Response }): Promise<Response | null>;
  cacheDidUpdate(options: { cacheName: string }): Promise<void>;
  handlerDidError(options: { request: Request }): Promise<Response | undefined>;
}

/**
 * Keeps only whole, readable pictures (an answer of 200 with a picture type; not an opaque
 * answer, which the browser counts at megabytes, nor an error page), each marked with its
 * size, and after each one kept drops the oldest until the cache is within its byte bound.
 */
export function pictureSizeBound(): PictureSizeBound {
  const { maxBytes, maxPictureBytes } = pictureCacheBounds;
  return {
    cacheWillUpdate: fromSource(
      `async function (options) {
      var response = options.response;
      var type = response.headers.get('content-type') || '';
      if (response.status !== 200 || type.indexOf('image/') !== 0) return null;
      var body = await response.blob();
      if (body.size > ${maxPictureBytes}) return null;
      var headers = new Headers(response.headers);
      headers.set('${pictureBytesHeader}', String(body.size));
      return new Response(body, { status: 200, statusText: response.statusText, headers: headers });
    }`,
    ),
    cacheDidUpdate: fromSource(
      `async function (options) {
      var trim = async function () {
        var cache = await caches.open(options.cacheName);
        var keys = await cache.keys();
        var sizes = [];
        var total = 0;
        for (var i = 0; i < keys.length; i++) {
          var kept = await cache.match(keys[i]);
          var size = kept ? Number(kept.headers.get('${pictureBytesHeader}')) || 0 : 0;
          sizes.push(size);
          total += size;
        }
        for (var j = 0; j < keys.length && total > ${maxBytes}; j++) {
          await cache.delete(keys[j]);
          total -= sizes[j];
        }
      };
      globalThis.velmoraPictureTrim = (globalThis.velmoraPictureTrim || Promise.resolve()).then(trim, trim);
      await globalThis.velmoraPictureTrim;
    }`,
    ),
    // The browser picks a picture's width from the box it is laid out in, which is not always
    // the box of the visit that kept it (a tab laid out while hidden): without the server, the
    // widest kept copy of the same picture is drawn instead of nothing.
    handlerDidError: fromSource(
      `async function (options) {
      var wanted = new URL(options.request.url);
      var cache = await caches.open('${pictureCacheName}');
      var keys = await cache.keys();
      var best;
      var bestWidth = -1;
      for (var i = 0; i < keys.length; i++) {
        var url = new URL(keys[i].url);
        if (url.origin !== wanted.origin || url.pathname !== wanted.pathname) continue;
        var width = url.searchParams.has('w') ? Number(url.searchParams.get('w')) || 0 : Infinity;
        if (width > bestWidth) {
          best = keys[i];
          bestWidth = width;
        }
      }
      return best ? await cache.match(best) : undefined;
    }`,
    ),
  };
}

/** The worker's runtime caching: server pictures cache-first, within the bounds above. */
export function pictureRuntimeCaching(env: Settings): RuntimeCaching[] {
  const { maxEntries, maxAgeSeconds } = pictureCacheBounds;
  return [
    {
      urlPattern: pictureRoute(env) as RuntimeCaching['urlPattern'],
      method: 'GET',
      // A picture's address names one picture at one width, so a kept copy is as good as the
      // server's; asking again would cost a request per picture on a slow network.
      handler: 'CacheFirst',
      options: {
        cacheName: pictureCacheName,
        expiration: { maxEntries, maxAgeSeconds, purgeOnQuotaError: true },
        plugins: [pictureSizeBound() as never],
      },
    },
  ];
}

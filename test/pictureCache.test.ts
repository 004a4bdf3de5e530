// The service worker's picture cache, as the build writes it into sw.js: which requests it
// answers, its bounds, and its size plugin run from the source text Workbox inlines.
import { stringifyWithoutComments } from 'workbox-build/build/lib/stringify-without-comments';

import {
  pictureBytesHeader,
  pictureCacheBounds,
  pictureCacheName,
  pictureSizeBound,
  type PictureSizeBound,
} from '../scripts/pictureCache';
import { serviceWorkerOptions } from '../scripts/webShell';

const env = { EXPO_PUBLIC_API_ORIGIN: 'https://api.velmora.example' };
/**
 * The env value is the only place where the API's origin is given, so the api.velmora.example rows
 * below depend on it reaching the options.
 */
const options = serviceWorkerOptions('/tmp/export', env);
/**
 * With no runtime route, `route` is undefined and reading its pattern below throws while the file
 * loads, before any test runs.
 */
const [route] = options.runtimeCaching ?? [];

/** A function as the worker gets it: its source text alone, nothing it could close over. */
function asInlined<T>(source: string): T {
  // The parentheses make the text an expression, so a function or an object literal both come back
  // as a value. Code built by `new Function` sees globals only: a leftover reference to an import
  // or constant of its module throws a ReferenceError here instead of passing unnoticed.
  return new Function(`return (${source});`)() as T;
}

const matches = asInlined<
  (o: { url: URL; request: { method: string }; sameOrigin: boolean }) => boolean
>(String(route.urlPattern));

describe('the worker caches the server pictures the page loads, nothing else', () => {
  const page = 'http://127.0.0.1:8080';
  it.each([
    [`${page}/images/categories/3.png`, 'GET', true],
    [`${page}/uploads/products/a1.jpg?w=320`, 'GET', true],
    ['https://api.velmora.example/images/sliders/1.jpg', 'GET', true],
    ['https://api.velmora.example/uploads/u/7.webp?w=160', 'GET', true],
    [`${page}/uploads/products/a1.jpg`, 'POST', false],
    [`${page}/api/v2/company/list-all`, 'GET', false],
    [`${page}/api/v2/images/list`, 'GET', false],
    ['https://api.velmora.example/api/v2/main-categories', 'GET', false],
    [`${page}/tiles/12/3/4.png`, 'GET', false],
    [`${page}/index.html`, 'GET', false],
    [`${page}/assets/images/noimage.png`, 'GET', false],
    ['https://elsewhere.example/images/a.jpg', 'GET', false],
    ['http://api.velmora.example/images/a.jpg', 'GET', false],
  ])('%s (%s) cached: %s', (address, method, cached) => {
    const url = new URL(address);
    // `sameOrigin` is worked out from scheme, host and port together. The http form of the API
    // address is therefore neither the page's origin nor the API's, and must be refused.
    expect(matches({ url, request: { method }, sameOrigin: url.origin === page })).toBe(cached);
  });

  it('answers them from the cache first, within a count, an age and quota clean-up', () => {
    expect(options.runtimeCaching).toHaveLength(1);
    expect(route.handler).toBe('CacheFirst');
    expect(route.options?.cacheName).toBe(pictureCacheName);
    // The whole object is compared, so a limit added to the route or dropped from it fails here
    // too.
    expect(route.options?.expiration).toEqual({
      maxEntries: pictureCacheBounds.maxEntries,
      maxAgeSeconds: pictureCacheBounds.maxAgeSeconds,
      purgeOnQuotaError: true,
    });
    expect(pictureCacheBounds.maxAgeSeconds).toBeGreaterThanOrEqual(7 * 24 * 3600);
    // The first visit's page is taken, so its pictures pass through the worker too.
    expect(options.clientsClaim).toBe(true);
    // A new worker waits until the pages under the old one are gone, rather than taking over in
    // the middle of a visit.
    expect(options.skipWaiting).toBe(false);
    // API addresses never get the app's page either.
    expect(options.navigateFallbackDenylist?.some((r) => r.test('/api/v2/x'))).toBe(true);
  });
});

/** An in-memory Cache Storage with one cache, in insertion order as the browser keeps it. */
function memoryCaches() {
  // Tests push into this array directly and `delete` splices the same array, so a test sees what
  // the plugin removed without asking the cache.
  const entries: [Request, Response][] = [];
  const cache = {
    keys: async () => entries.map(([key]) => key),
    // A response body can be read only once, so each match hands out a clone and the stored copy
    // stays readable. Keys match on the full address, query included: ?w=160 and ?w=320 are two
    // entries.
    match: async (key: Request) => entries.find(([k]) => k.url === key.url)?.[1].clone(),
    delete: async (key: Request) => {
      const at = entries.findIndex(([k]) => k.url === key.url);
      if (at >= 0) entries.splice(at, 1);
      return at >= 0;
    },
  };
  // `open` ignores the name it is given; every name leads to the same cache.
  return { entries, storage: { open: async () => cache } };
}

function picture(bytes: number, type = 'image/jpeg', status = 200): Response {
  // No content-length header is set, so the body itself is the only source of the size.
  return new Response(new Uint8Array(bytes), {
    status,
    headers: { 'content-type': type },
  });
}

describe('the size plugin, run from its inlined source', () => {
  const source = stringifyWithoutComments(pictureSizeBound());
  const plugin = asInlined<PictureSizeBound>(source);
  const { maxBytes, maxPictureBytes } = pictureCacheBounds;

  afterEach(() => {
    // Tests in a file share one global object, so what a test or the plugin leaves there would
    // reach the next test.
    delete (globalThis as { caches?: unknown }).caches;
    delete (globalThis as { velmoraPictureTrim?: unknown }).velmoraPictureTrim;
  });

  it('keeps whole pictures only, marked with their size', async () => {
    const kept = await plugin.cacheWillUpdate({ response: picture(1234) });
    expect(kept?.headers.get(pictureBytesHeader)).toBe('1234');
    expect(kept?.headers.get('content-type')).toBe('image/jpeg');
    expect((await kept!.arrayBuffer()).byteLength).toBe(1234);
    // Each response breaks one rule: not an image, not status 200 (206 is only part of a picture),
    // or one byte over the largest size.
    for (const refused of [
      picture(10, 'application/json'),
      picture(10, 'text/html; charset=utf-8'),
      picture(10, 'image/png', 404),
      picture(10, 'image/png', 206),
      picture(maxPictureBytes + 1),
    ]) {
      expect(await plugin.cacheWillUpdate({ response: refused })).toBeNull();
    }
  });

  it('drops the oldest pictures until the cache is within its byte bound', async () => {
    const { entries, storage } = memoryCaches();
    (globalThis as { caches?: unknown }).caches = storage;
    // The largest pictures kept: the bound holds a whole number of them.
    const fit = Math.floor(maxBytes / maxPictureBytes);
    // Two pictures more than fit are stored, each followed by the trim, as Workbox calls it after
    // a write. If 4 fitted, pictures 0 to 5 would go in and 2 to 5 remain.
    for (let i = 0; i < fit + 2; i++) {
      const kept = await plugin.cacheWillUpdate({ response: picture(maxPictureBytes) });
      entries.push([new Request(`http://127.0.0.1/images/${i}.jpg`), kept!]);
      await plugin.cacheDidUpdate({ cacheName: pictureCacheName });
    }
    const left = entries.map(([k]) => new URL(k.url).pathname);
    expect(left).toHaveLength(fit);
    expect(left[0]).toBe('/images/2.jpg');
    expect(left[fit - 1]).toBe(`/images/${fit + 1}.jpg`);
  });

  it('without the server draws the widest kept copy of the same picture, else nothing', async () => {
    const { entries, storage } = memoryCaches();
    (globalThis as { caches?: unknown }).caches = storage;
    const page = 'http://127.0.0.1:8080';
    for (const [url, bytes] of [
      [`${page}/images/categories/3.png?w=160`, 160],
      [`${page}/images/categories/3.png?w=320`, 320],
      [`${page}/images/categories/4.png`, 999],
      [`https://api.velmora.example/images/categories/3.png?w=640`, 640],
    ] as const) {
      // Each body's length tells the copies apart, so the byte count alone shows which one was
      // answered.
      entries.push([new Request(url), picture(bytes)]);
    }
    const fallback = async (url: string) => {
      const answer = await plugin.handlerDidError({ request: new Request(url) });
      return answer ? (await answer.arrayBuffer()).byteLength : undefined;
    };
    // The 640 copy belongs to the API's origin, so it does not count as the same picture; of the
    // page's two copies, 320 beats 160.
    expect(await fallback(`${page}/images/categories/3.png?w=640`)).toBe(320);
    // A copy stored without a width also serves a request that names one.
    expect(await fallback(`${page}/images/categories/4.png?w=160`)).toBe(999);
    expect(await fallback(`${page}/images/categories/5.png?w=160`)).toBeUndefined();
  });
});

/*
 * Checks what one running server answers for the web export, pictures, map tiles and cross-origin
 * requests, and how settings are read from environment values. A temporary web folder is filled
 * first and the server opened on it; the suites then share that server, sending requests
 * in-process without a port. The picture tests also look at the database and the data folder, so
 * they need the seeded pictures.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { PICTURE_WIDTHS as appWidths, sizedImageUrl } from '../../src/config/env';
import { PICTURE_WIDTHS } from '../src/pictureWidths';
import { loadSettings } from '../src/settings';
import { openTestServer, type TestServer } from './testServer';

let server: TestServer;
let webDir: string;
// Named as the web export names its bundles and assets: the content's hash in the name.
const hashedFiles = [
  '_expo/static/js/web/index-4aff26d1cf352cc94b78830529d33ed4.js',
  '_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css',
  'assets/assets/images/error.225d923dbf38ee70cb4a5fc4b5625f66.png',
  'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
];
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  for (const file of hashedFiles) {
    mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    writeFileSync(path.join(webDir, file), 'x');
  }
  // These options win over the helper's defaults, which serve no web folder and seed no pictures.
  // The hook gets 30 seconds for the start.
  server = await openTestServer({
    webDir,
    seedPictures: true,
    corsOrigins: ['http://localhost:8081'],
  });
}, 30_000);
afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Hides the global `fetch` within this module: requests go straight into the app, and the answer
 * has `statusCode` and `rawPayload` rather than the fields of a web Response.
 */
const fetch = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('web app', () => {
  it('serves the app and its files cross-origin isolated', async () => {
    for (const url of ['/', '/_expo/app.js']) {
      const res = await fetch(url);
      expect(res.statusCode).toBe(200);
      // A browser isolates a page only when both headers are right, and isolation is what unlocks
      // SharedArrayBuffer. `credentialless` still lets pictures from other origins load, but
      // without cookies.
      expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
    }
  });

  it('lets browsers keep hashed files for a year, but revalidate the page and unhashed files', async () => {
    for (const file of hashedFiles) {
      const res = await fetch(`/${file}`);
      expect([file, res.statusCode]).toEqual([file, 200]);
      // 31536000 seconds is 365 × 24 × 3600. So long a life is only right because changed content
      // gets a new name.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    for (const url of ['/', '/index.html', '/_expo/app.js', '/business/12']) {
      const res = await fetch(url, { accept: 'text/html' });
      expect([url, res.statusCode]).toEqual([url, 200]);
      // `max-age=0` passes, a life that starts with 1 to 9 fails. The validator checked next lets
      // a browser ask whether its copy is still current instead of loading it again.
      expect(res.headers['cache-control']).not.toMatch(/immutable|max-age=[1-9]/);
      expect(res.headers.etag ?? res.headers['last-modified']).toBeDefined();
    }
  });

  it('answers page addresses with the app, but missing files and API routes with 404', async () => {
    const page = await fetch('/business/12', { accept: 'text/html' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Velmora</title>');
    expect(page.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect((await fetch('/_expo/missing.js')).statusCode).toBe(404);
    // Asking for HTML here shows that the page fallback stops at the API: even then the answer is
    // a JSON error.
    const api = await fetch('/api/v2/unknown', { accept: 'text/html' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: { request: ['Not Found'] } });
  });
});

describe('pictures', () => {
  it('has a picture file behind every image path the records name', async () => {
    const { db } = server.context;
    // UNION drops repeated paths and names the result column after the first SELECT, so `p` covers
    // all five tables.
    const paths = db
      .prepare(
        `SELECT company_image AS p FROM companies UNION SELECT product_image FROM products
         UNION SELECT image FROM main_categories UNION SELECT image FROM sliders UNION SELECT profile FROM users`,
      )
      .all() as { p: string }[];
    // Without a minimum count, an empty result would let the loop below pass without checking a
    // file.
    expect(paths.length).toBeGreaterThan(10);
    for (const { p } of paths) expect(existsSync(path.join(server.dataDir, p))).toBe(true);
    const res = await fetch(paths[0].p);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\//);
    expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  it('never serves files outside the picture folders', async () => {
    for (const url of [
      '/images/../directory.sqlite',
      '/images/%2e%2e/directory.sqlite',
      '/uploads/..%2fdirectory.sqlite',
    ]) {
      const res = await fetch(url);
      expect([403, 404]).toContain(res.statusCode);
      expect(res.body).not.toContain('SQLite format');
    }
  });
});

describe('map tiles', () => {
  it('serves one plain PNG tile for every address inside the zoom level, without a token', async () => {
    const first = await fetch('/tiles/0/0/0.png');
    const deep = await fetch('/tiles/12/3190/1890.png');
    for (const res of [first, deep]) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell the name. A 4-byte length
      // and a 4-byte chunk type follow, which puts the width at byte 16 and the height at byte 20.
      expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
      // 256 × 256 pixels, in the header chunk.
      expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([
        256, 256,
      ]);
    }
    expect(deep.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  // Zoom z has 2^z columns and rows: zoom 0 has only column 0, and zoom 3 ends at column 7, so 8
  // is the first one out. At zoom 23 tile 0/0 lies inside the grid, so that row tests a limit on
  // the zoom itself.
  it.each(['/tiles/0/1/0.png', '/tiles/3/8/0.png', '/tiles/23/0/0.png', '/tiles/a/0/0.png'])(
    'answers %s, outside its zoom level, with 404',
    async (url) => {
      expect((await fetch(url, { accept: 'text/html' })).statusCode).toBe(404);
    },
  );
});

describe('settings', () => {
  it('defaults to the same development token as the app', () => {
    const appEnv = readFileSync(
      path.join(__dirname, '..', '..', 'src', 'config', 'env.ts'),
      'utf8',
    );
    // A renamed constant, or one that is not exactly 40 letters and digits, leaves this undefined.
    const appToken = /DEV_API_TOKEN = '([A-Za-z0-9]{40})'/.exec(appEnv)?.[1];
    expect(loadSettings({}).apiToken).toBe(appToken);
    expect(loadSettings({}).host).toBe('127.0.0.1');
    expect(() => loadSettings({ API_TOKEN: 'short' })).toThrow('40 letters');
    // Limits and the public origin: only what is set, checked.
    const set = loadSettings({
      STORE_LIMIT_PER_USER: '5',
      PUBLIC_ORIGIN: 'https://velmora.example/',
    });
    expect(set.rateLimits).toEqual({ storesByUser: 5 });
    expect(set.publicOrigin).toBe('https://velmora.example');
    expect(() => loadSettings({ LOGIN_LIMIT_PER_ADDRESS: '0' })).toThrow('LOGIN_LIMIT_PER_ADDRESS');
    expect(() => loadSettings({ PUBLIC_ORIGIN: 'https://velmora.example/shop' })).toThrow(
      'PUBLIC_ORIGIN',
    );
  });

  it('allows the configured development origin only', async () => {
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/v2/states',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    expect((await preflight('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8081',
    );
    // Refusal shows as a missing header, not as a status: the browser itself then blocks the
    // request.
    expect(
      (await preflight('http://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('pictures at a card width', () => {
  const picture = '/images/companies/1-1.jpg';

  it('makes the picture at the next made width once, then answers it from the cache', async () => {
    const full = await fetch(picture);
    // The app rounds to the same widths the server makes.
    expect(PICTURE_WIDTHS).toEqual(appWidths);
    // Only the path of the app's address is kept and the raw 300 is asked for, so the server has
    // to round up by itself: 320 is the first width not below 300.
    const sized = await fetch(new URL(sizedImageUrl(picture, 300)).pathname + '?w=300');
    expect(sizedImageUrl(picture, 300)).toMatch(/\/images\/companies\/1-1\.jpg\?w=320$/);
    expect(sized.statusCode).toBe(200);
    expect(sized.headers['content-type']).toBe('image/jpeg');
    expect(sized.headers['cross-origin-resource-policy']).toBe('same-origin');
    expect((await sharp(sized.rawPayload).metadata()).width).toBe(320);
    expect(sized.rawPayload.length).toBeLessThan(full.rawPayload.length);

    // Listed after the first sized request. Asking for 320 must then add no file, which shows that
    // 300 and 320 share one cached picture.
    const made = readdirSync(path.join(server.dataDir, 'sized'));
    expect((await fetch(`${picture}?w=320`)).rawPayload).toEqual(sized.rawPayload);
    expect(readdirSync(path.join(server.dataDir, 'sized'))).toEqual(made);
  });

  // Only the malformed width gets 400; a path that leaves the folder is answered like a missing
  // picture.
  it.each([
    ['a width that is not a number', `${picture}?w=big`, 400],
    ['a picture that does not exist', '/images/companies/none.jpg?w=320', 404],
    ['a path out of the folder', '/images/..%2Fdirectory.sqlite?w=320', 404],
    ['a file that is not a picture', '/images/../directory.sqlite?w=320', 404],
  ])('refuses %s', async (_name, url, status) => {
    expect((await fetch(url)).statusCode).toBe(status);
  });
});

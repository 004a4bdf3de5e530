/*
 * Checks the headers and the app-link statement that the server sends with a web build. Each build
 * is a throwaway folder written by a helper, with or without a policy file. The first suite writes
 * a generated policy into it and expects the same text back in the answers, sharing one server;
 * the second opens a server for each case to see the fallback policy. Settings for certificate
 * fingerprints are checked without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contentSecurityPolicy } from '../../scripts/pagePolicy';
import { loadSettings } from '../src/settings';
import { FALLBACK_PAGE_POLICY, PAGE_POLICY_FILE, PERMISSIONS_POLICY } from '../src/webPage';
import { openTestServer, type TestServer } from './testServer';

/**
 * Counts from 16 so that each byte has two hex digits without padding: 10, 11 and so on up to 2F,
 * 32 bytes as in a SHA-256 digest.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i + 16).toString(16).toUpperCase()).join(
  ':',
);

// Named as the export names the database engine's worker script.
const WORKER_SCRIPT = '_expo/static/js/web/worker-0123456789abcdef0123456789abcdef.js';

/**
 * Leaving `policy` out writes no policy file. The added newline has to be gone from the header,
 * since the tests compare it with the bare text. The caller deletes the folder.
 */
function webBuild(policy?: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-page-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dir, WORKER_SCRIPT), 'onmessage = () => {}');
  if (policy !== undefined) writeFileSync(path.join(dir, PAGE_POLICY_FILE), `${policy}\n`);
  return dir;
}

describe('the web page', () => {
  // Computed while the suite is being defined, so it is ready when `beforeAll` writes it into the
  // build.
  const built = contentSecurityPolicy({
    EXPO_PUBLIC_API_ORIGIN: 'https://api.velmora.example/',
    EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
  });
  let server: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = webBuild(built);
    server = await openTestServer({
      webDir: dir,
      appLinks: { androidPackage: 'com.velmora.directory', certFingerprints: [FINGERPRINT] },
    });
  }, 30_000);
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is sent at every page address with the build policy, unframable and still isolated', async () => {
    for (const url of ['/', '/business/12', '/product/3?business=2']) {
      const res = await server.app.inject({ url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-security-policy']).toBe(built);
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
    }
    // Workers take their policy from their own script's answer.
    for (const url of ['/sw.js', `/${WORKER_SCRIPT}`]) {
      const res = await server.app.inject({ url });
      expect([url, res.statusCode]).toEqual([url, 200]);
      expect(res.headers['content-security-policy']).toBe(built);
    }
    for (const url of ['/', '/sw.js']) {
      const res = await server.app.inject({ url });
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['permissions-policy']).toBe(PERMISSIONS_POLICY);
    }
    const features = PERMISSIONS_POLICY.split(', ');
    // A feature ending in `=()` is denied to every origin, so this leaves just geolocation,
    // allowed for the page's own origin.
    expect(features.filter((f) => !f.endsWith('=()'))).toEqual(['geolocation=(self)']);
    expect(features).toEqual(expect.arrayContaining(['camera=()', 'microphone=()']));
    const policyFile = await server.app.inject({ url: `/${PAGE_POLICY_FILE}` });
    expect(policyFile.body).not.toContain('default-src');
  });

  it('names the API and tile origins in the policy, frames nothing and runs no inline script', () => {
    // Splits the policy into names and sources: `img-src data: blob:` would become the key
    // `img-src` with the list `data:`, `blob:`.
    const directives = new Map(
      built.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    // An exact list: one extra source fails here, while `img-src` below may hold more. The API
    // origin has lost the trailing slash it was given.
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.velmora.example',
    ]);
    expect(directives.get('img-src')).toEqual(
      expect.arrayContaining([
        'data:',
        'blob:',
        'https://api.velmora.example',
        'https://tiles.example.org',
      ]),
    );
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('serves the Android app-link statement for the configured app', async () => {
    const res = await server.app.inject({ url: '/.well-known/assetlinks.json' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmora.directory',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });
});

describe('the web page without a build policy or app fingerprints', () => {
  // The second policy holds a line break, which inside a header value would begin a new
  // `Set-Cookie` header; it must be dropped whole, not cut at the break.
  it.each([
    ['no policy file', undefined],
    ['a policy file that is not one line of text', 'default-src *\r\nSet-Cookie: x'],
  ])('falls back to its own origin only (%s), and claims no app', async (_name, policy) => {
    const dir = webBuild(policy);
    const server = await openTestServer({ webDir: dir });
    // This server belongs to one case, so it is closed here even when an expectation fails.
    try {
      const page = await server.app.inject({ url: '/' });
      expect(page.headers['content-security-policy']).toBe(FALLBACK_PAGE_POLICY);
      const links = await server.app.inject({ url: '/.well-known/assetlinks.json' });
      expect(links.statusCode).toBe(404);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a fingerprint setting that is not SHA-256', () => {
    expect(() => loadSettings({ ANDROID_CERT_SHA256: 'ab:cd' })).toThrow('ANDROID_CERT_SHA256');
    // Lower-case input comes back in upper case, and the package name is filled in although none
    // is set.
    expect(loadSettings({ ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase() }).appLinks).toEqual({
      androidPackage: 'com.velmora.directory',
      certFingerprints: [FINGERPRINT],
    });
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { errorBody } from './errorEnvelope';

/** The export's file in which the web build leaves the page's policy (scripts/pagePolicy.ts). */
export const PAGE_POLICY_FILE = '.content-security-policy';

/** For a web build that carries no policy of its own: the page's own origin only. */
export const FALLBACK_PAGE_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self' blob: data:; " +
  "worker-src 'self' blob:; " +
  "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";

/**
 * What the page may use of the browser: the position, for the businesses nearby, and nothing
 * else (a script that got in could otherwise ask for the camera, the microphone or payments).
 */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/**
 * Answers that code runs from: the page, and scripts, since a worker (the service worker, the
 * database's) takes its policy from its own script's answer, not from the page.
 */
const RUNS_CODE = /^text\/html|javascript/;

/** The Android app that may open the web app's links (Digital Asset Links). */
export interface AppLinkSettings {
  /** The app's package name. */
  androidPackage: string;
  /** SHA-256 fingerprints of the app's signing certificates ("AB:CD:…"); none: no claim. */
  certFingerprints: string[];
}

/** The policy the web build wrote, or the fallback. */
export function readPagePolicy(webDir: string): string {
  try {
    const policy = readFileSync(path.join(webDir, PAGE_POLICY_FILE), 'utf8').trim();
    // One line of directives; anything else (a broken file) must not reach a header.
    if (policy !== '' && /^[\x20-\x7e]+$/.test(policy)) return policy;
  } catch {
    // An export made before the policy existed.
  }
  return FALLBACK_PAGE_POLICY;
}

/** The statement list that lets the Android app open this origin's links. */
export function assetLinks(settings: AppLinkSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.certFingerprints,
      },
    },
  ];
}

/**
 * The web page's own protection: every HTML and script answer (the app's page at any address,
 * its bundles, its workers) carries the build's Content-Security-Policy, the permissions policy
 * and a referrer policy that gives other sites the origin only, and may not be framed. The
 * Digital Asset Links statement is served when the app's signing fingerprints are configured.
 */
export function registerWebPage(
  app: FastifyInstance,
  webDir: string | null,
  appLinks: AppLinkSettings,
): void {
  const policy = webDir === null ? FALLBACK_PAGE_POLICY : readPagePolicy(webDir);
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (RUNS_CODE.test(type)) {
      reply.header('Content-Security-Policy', policy);
      reply.header('Permissions-Policy', PERMISSIONS_POLICY);
      // Addresses of the app's pages name businesses and products: other sites see the origin.
      reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (appLinks.certFingerprints.length === 0) {
      return reply.code(404).send(errorBody(404));
    }
    return reply.type('application/json').send(assetLinks(appLinks));
  });
}

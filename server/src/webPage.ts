import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

/** The export's file in which the web build leaves the page's policy (scripts/pagePolicy.ts). */
export const PAGE_POLICY_FILE = '.content-security-policy';

/** For a web build that carries no policy of its own: the page's own origin only. */
export const FALLBACK_PAGE_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self' blob: data:; " +
  "worker-src 'self' blob:; " +
  "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";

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
 * The web page's own protection: every HTML answer (the app's page at any address) carries the
 * build's Content-Security-Policy and may not be framed. The Digital Asset Links statement is
 * served when the app's signing fingerprints are configured.
 */
export function registerWebPage(
  app: FastifyInstance,
  webDir: string | null,
  appLinks: AppLinkSettings,
): void {
  const policy = webDir === null ? FALLBACK_PAGE_POLICY : readPagePolicy(webDir);
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', policy);
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (appLinks.certFingerprints.length === 0) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    return reply.type('application/json').send(assetLinks(appLinks));
  });
}

import { isReleaseBuild, isTestRun } from '../config/env';
import { log } from './log';

/**
 * Registers the service worker that the web build writes (`/sw.js`): it keeps the app shell,
 * so the app starts without the server after a first visit. A development server has none.
 */
export function registerServiceWorker(): void {
  if (!isReleaseBuild || isTestRun || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((e: unknown) => log('serviceWorker', String(e)));
  };
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => {
      workerTookPageAt = performance.now();
      void keepEarlierPictures();
    },
    { once: true },
  );
  // After the page's own loads, so the worker's precaching never competes with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// The server pictures drawn before the worker took the page (on the first visit): the worker
// keeps only what passes through it, and without it they would be lost offline.
const drawnBeforeWorker = new Set<string>();
/** As many as the worker's picture cache keeps. */
const maxDrawnBeforeWorker = 600;
/** When the worker took this page, on a first visit. */
let workerTookPageAt: number | undefined;
/**
 * A picture asked for just before the worker took the page finishes after it without having
 * passed through it: for a while after the change, what the page draws is asked for again.
 */
const lateWindowMs = 15_000;

/** Notes a server picture the page has drawn, for the worker to keep. */
export function notePictureLoaded(uri: string): void {
  if (!isReleaseBuild || isTestRun || !('serviceWorker' in navigator)) return;
  if (navigator.serviceWorker.controller) {
    const late =
      workerTookPageAt !== undefined && performance.now() - workerTookPageAt < lateWindowMs;
    if (late) void keepPicture(uri);
    return;
  }
  if (drawnBeforeWorker.size < maxDrawnBeforeWorker) drawnBeforeWorker.add(uri);
}

/** Asks for a picture through the worker from the browser's cache only: the worker keeps it. */
function keepPicture(uri: string): Promise<unknown> {
  if (new URL(uri, location.href).origin !== location.origin) return Promise.resolve();
  // One that has left the browser's cache stays unkept until the page draws it again.
  return fetch(uri, { cache: 'only-if-cached', mode: 'same-origin' }).catch(() => undefined);
}

/**
 * Asks for the pictures drawn before the worker again, now through it, from the browser's own
 * cache only: the worker keeps them, and nothing is downloaded a second time.
 */
async function keepEarlierPictures(): Promise<void> {
  const pictures = [...drawnBeforeWorker];
  drawnBeforeWorker.clear();
  for (const uri of pictures) await keepPicture(uri);
}

/** The page's language and description, in the current language. */
export function showPageLanguage(language: string, description: string): void {
  document.documentElement.lang = language;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'description';
    document.head.appendChild(meta);
  }
  meta.content = description;
}

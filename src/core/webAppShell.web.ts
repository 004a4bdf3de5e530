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
  // After the page's own loads, so the worker's precaching never competes with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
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

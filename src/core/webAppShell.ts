/** The web app's shell (service worker, page head); the phone has neither. */
export function registerServiceWorker(): void {}

/** The page's language and description, in the current language (web only). */
export function showPageLanguage(_language: string, _description: string): void {}

/** The web app's shell (service worker, page head); the phone has neither. */
export function registerServiceWorker(): void {}

/** Notes a server picture the page has drawn (web only: the phone's image cache keeps it). */
export function notePictureLoaded(_uri: string): void {}

/** The page's language and description, in the current language (web only). */
export function showPageLanguage(_language: string, _description: string): void {}

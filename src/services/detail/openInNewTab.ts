/** The browser's `window.open`, as far as the app uses it. */
export type WindowOpen = (url: string, target: string, features: string) => unknown;

const windowOpen: WindowOpen = (...args) => window.open(...args);

/**
 * Opens an outside page in a new browser tab. Handed to the app's own tab, the page would
 * replace the app, and Back would then start it again from its splash. The new tab gets no
 * handle back to the app and is not told where it came from.
 */
export function openInNewTab(url: string, open: WindowOpen = windowOpen): unknown {
  // With "noopener" browsers answer null even when the tab opened; only a throw is a failure.
  return open(url, '_blank', 'noopener,noreferrer');
}

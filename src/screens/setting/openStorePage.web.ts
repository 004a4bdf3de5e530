/**
 * On the web the store page opens in a new tab: handing the link to the page itself would
 * replace the app with the store. The new tab gets no handle back to the app.
 */
export async function openStorePage(
  url: string,
  open: (url: string, target: string, features: string) => unknown = (...args) =>
    window.open(...args),
): Promise<unknown> {
  // With "noopener" browsers answer null even when the tab opened; only a throw is a failure.
  return open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The page head's meta that names the map's stylesheet. The web build takes the stylesheet's
 * link out of the head (only a map screen needs it, and a stylesheet in the head holds the first
 * paint) and leaves its address here for the map to add when it is first drawn.
 */
export const MAP_STYLESHEET_META = 'velmora-map-stylesheet';

let loading: Promise<void> | undefined;

/** Adds the map's stylesheet to the page, once; settles when it has loaded, or failed. */
export function loadMapStylesheet(doc: Document = document): Promise<void> {
  if (loading) return loading;
  const href = doc.querySelector(`meta[name="${MAP_STYLESHEET_META}"]`)?.getAttribute('content');
  // Under the development server the bundler's own link is still in the head.
  if (!href) return Promise.resolve();
  loading = new Promise<void>((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      // Not kept: the map's retry adds it again once the server is back.
      link.remove();
      loading = undefined;
      reject(new Error(`the map stylesheet ${href} did not load`));
    };
    doc.head.appendChild(link);
  });
  return loading;
}

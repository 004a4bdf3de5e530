/**
 * Builds a query string ("key=value&key=value") for mail links, with keys and values each
 * percent-encoded as URI components, so a blank or "&" inside a value cannot split the query.
 * Entries keep the map's order.
 */
export function encodeQueryParameters(
  params: Map<string, string> | Record<string, string>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

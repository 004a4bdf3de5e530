/**
 * Whether a picture address in a description points at the directory server itself (or at
 * nothing outside the page: a path on it, inline data). A picture from any other host would
 * tell that host who reads the description, as a tracking picture does, so it is not drawn.
 */
export function isOwnPicture(src: string | undefined, serverOrigin: string): boolean {
  const address = (src ?? '').trim();
  if (address === '') return false;
  if (/^data:image\//i.test(address)) return true;
  // "//host/x" and "/\host/x" name another host; a plain "/path" is the server's own.
  if (/^\/(?![/\\])/.test(address)) return true;
  try {
    return new URL(address).origin === new URL(serverOrigin).origin;
  } catch {
    return false;
  }
}

/** The element kinds that fetch a picture from their `src` when drawn. */
const pictureTags = new Set(['img', 'image', 'source', 'picture', 'video', 'audio', 'input']);

interface DomNodeLike {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
}

/** Whether an HTML description's node must be left out: a picture from another host. */
export function isForeignPictureNode(node: DomNodeLike, serverOrigin: string): boolean {
  if (node.type !== 'tag' || !node.name || !pictureTags.has(node.name.toLowerCase())) {
    return false;
  }
  const attributes = node.attribs ?? {};
  const sources = ['src', 'srcset', 'poster', 'href', 'xlink:href']
    .map((name) => attributes[name])
    .filter((value): value is string => value !== undefined);
  if (node.name.toLowerCase() === 'picture') return false;
  if (sources.length === 0) return node.name.toLowerCase() === 'img';
  return sources.some((value) =>
    value
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/)[0])
      .some((address) => !isOwnPicture(address, serverOrigin)),
  );
}

// Descriptions are HTML written in the app's editor and shown by other users' apps, so they are
// rebuilt from an allow-list on the way in: only formatting tags survive, links keep only safe
// schemes, pictures come only from this server, and every other tag, attribute, comment or
// script is dropped.
import sanitize from 'sanitize-html';

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'a',
  'span',
  'div',
  'img',
];
// Their content is code or form state, never readable text.
const DROP_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'option',
  'select',
  'svg',
  'math',
  'title',
  'head',
  'frameset',
  'noembed',
  'xmp',
  'plaintext',
];
/** Tags nested deeper than this are dropped, their text kept. */
export const NESTING_LIMIT = 100;
/**
 * Most tags a description may hold. The parser keeps its open tags in a list that it searches on
 * every end tag, so deep markup costs time with the square of its tags; a few thousand is far
 * more than the editor writes and keeps the worst case to a few tens of milliseconds.
 */
export const TAG_LIMIT = 5000;

/** Tags (and things that start like one) in the text, as counted against `TAG_LIMIT`. */
export function countTags(input: string): number {
  return input.match(/<[a-zA-Z/!?]/g)?.length ?? 0;
}

const TEXT_ALIGN = /^\s*text-align\s*:\s*(left|right|center|justify)\s*;?\s*$/i;

/** The server's own pictures: seed pictures and uploads, optionally at a made width. */
const OWN_PICTURE_PATH =
  /^\/(?:images|uploads)\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*(?:\?w=\d{1,4})?$/;

/**
 * Whether a picture address points at this server's own pictures: a path from the root, or an
 * address on `origin` (the server's public origin, when it is known). A picture from anywhere
 * else would tell its host who reads the description, and when.
 */
export function isOwnPicture(src: string | undefined, origin: string | null): boolean {
  if (src === undefined) return false;
  if (OWN_PICTURE_PATH.test(src)) return !src.includes('..');
  if (origin === null || !src.toLowerCase().startsWith(`${origin.toLowerCase()}/`)) return false;
  return isOwnPicture(src.slice(origin.length), null);
}

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    a: ['href', 'title', 'target', 'rel'],
    img: ['src', 'alt', 'width', 'height'],
    '*': ['style'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  // "//host" and "/\host" leave the site as surely as a scheme does.
  allowProtocolRelative: false,
  nonTextTags: DROP_WITH_CONTENT,
  nestingLimit: NESTING_LIMIT,
  // The style attribute is kept as written, and only when it aligns text.
  parseStyleAttributes: false,
  transformTags: {
    '*': (tagName, attribs) => {
      const { style, target, rel: _rel, ...rest } = attribs;
      const kept: sanitize.Attributes = rest;
      if (style !== undefined && TEXT_ALIGN.test(style)) kept.style = style.trim();
      if (tagName === 'a' && target === '_blank') {
        kept.target = '_blank';
        kept.rel = 'noopener noreferrer';
      }
      return { tagName, attribs: kept };
    },
  },
};

/**
 * Rebuilds an HTML description from its safe parts. `pictureOrigin` is the server's public
 * origin ("https://velmora.example"): pictures may name it or a path from the root.
 */
export function sanitizeHtml(input: string, pictureOrigin: string | null = null): string {
  // A tag left open at the very end would be dropped whole with the text in it; it is text.
  const lastTagEnd = input.lastIndexOf('>');
  const tail = input.indexOf('<', lastTagEnd + 1);
  const text = tail === -1 ? input : input.slice(0, tail) + input.slice(tail).replace(/</g, '&lt;');
  return sanitize(text, {
    ...OPTIONS,
    exclusiveFilter: (frame) =>
      frame.tag === 'img' && !isOwnPicture(frame.attribs.src, pictureOrigin),
  });
}

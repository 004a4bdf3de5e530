// Descriptions are HTML written in the app's editor and shown by other users' apps, so they are
// rebuilt from an allow-list on the way in: only formatting tags survive, links keep only safe
// schemes, and every other tag, attribute, comment or script is dropped.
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

const OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: { a: ['href', 'title', 'target', 'rel'], '*': ['style'] },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesAppliedToAttributes: ['href'],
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

/** Rebuilds an HTML description from its safe parts. */
export function sanitizeHtml(input: string): string {
  // A tag left open at the very end would be dropped whole with the text in it; it is text.
  const lastTagEnd = input.lastIndexOf('>');
  const tail = input.indexOf('<', lastTagEnd + 1);
  const text = tail === -1 ? input : input.slice(0, tail) + input.slice(tail).replace(/</g, '&lt;');
  return sanitize(text, OPTIONS);
}

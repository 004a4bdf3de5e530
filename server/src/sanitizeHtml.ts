// Descriptions are HTML written in the app's editor and shown by other users' apps, so they are
// rebuilt from an allow-list on the way in: only formatting tags survive, links keep only safe
// schemes, and every other tag, attribute, comment or script is dropped. What is not a tag we
// accept is written back as text, so nothing the parser misreads can become markup.

const ALLOWED = new Set([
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
]);
const VOID = new Set(['br', 'hr']);
// Their content is code or form state, never readable text.
const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'textarea',
  'select',
  'svg',
  'math',
  'title',
  'head',
  'frameset',
  'noembed',
  'xmp',
  'plaintext',
]);
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const TEXT_ALIGN = /^\s*text-align\s*:\s*(left|right|center|justify)\s*;?\s*$/i;

// Quoted attribute values may hold ">", so they are read whole. Bounded, so that text full of
// unclosed "<" costs linear time rather than a scan to the end for each one.
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]{0,30})((?:[^>"']|"[^"]{0,2000}"|'[^']{0,2000}'){0,200})>/y;
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const ENTITY = /^&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/i;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  period: '.',
};

function decodeEntities(value: string): string {
  return value.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

function escapeAttr(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function escapeText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<') out += '&lt;';
    else if (c === '>') out += '&gt;';
    else if (c === '&') out += ENTITY.test(text.slice(i, i + 40)) ? '&' : '&amp;';
    else out += c;
  }
  return out;
}

/** A link target that cannot run code: http(s), mailto, tel, or a relative address. */
export function safeHref(raw: string): string | null {
  const decoded = decodeEntities(raw).trim();
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const compact = decoded.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  if (scheme && !SAFE_SCHEMES.has(scheme[1].toLowerCase())) return null;
  return decoded;
}

function attributes(tag: string, source: string): string {
  let out = '';
  let target = false;
  for (const m of source.matchAll(ATTR)) {
    const name = m[1].toLowerCase();
    const value = m[2] ?? m[3] ?? m[4] ?? '';
    if (tag === 'a' && name === 'href') {
      const href = safeHref(value);
      if (href !== null) out += ` href="${escapeAttr(href)}"`;
    } else if (tag === 'a' && name === 'title') {
      out += ` title="${escapeAttr(decodeEntities(value))}"`;
    } else if (tag === 'a' && name === 'target' && value === '_blank') {
      target = true;
    } else if (name === 'style' && TEXT_ALIGN.test(decodeEntities(value))) {
      out += ` style="${escapeAttr(decodeEntities(value).trim())}"`;
    }
  }
  if (target) out += ' target="_blank" rel="noopener noreferrer"';
  return out;
}

/** Rebuilds an HTML description from its safe parts. */
export function sanitizeHtml(input: string): string {
  let out = '';
  const open: string[] = [];
  let pos = 0;
  while (pos < input.length) {
    const lt = input.indexOf('<', pos);
    if (lt === -1) {
      out += escapeText(input.slice(pos));
      break;
    }
    out += escapeText(input.slice(pos, lt));
    pos = lt;
    if (input.startsWith('<!--', pos)) {
      const end = input.indexOf('-->', pos + 4);
      pos = end === -1 ? input.length : end + 3;
      continue;
    }
    if (input[pos + 1] === '!' || input[pos + 1] === '?') {
      const end = input.indexOf('>', pos);
      pos = end === -1 ? input.length : end + 1;
      continue;
    }
    TAG.lastIndex = pos;
    const m = TAG.exec(input);
    if (!m) {
      out += '&lt;';
      pos++;
      continue;
    }
    pos = TAG.lastIndex;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    if (!closing && DROP_WITH_CONTENT.has(tag)) {
      const close = new RegExp(`</${tag}\\s*>`, 'ig');
      close.lastIndex = pos;
      const end = close.exec(input);
      pos = end ? close.lastIndex : input.length;
      continue;
    }
    if (!ALLOWED.has(tag)) continue;
    if (closing) {
      const at = open.lastIndexOf(tag);
      if (at === -1) continue;
      while (open.length > at) out += `</${open.pop()}>`;
      continue;
    }
    out += `<${tag}${attributes(tag, m[3])}>`;
    if (!VOID.has(tag)) open.push(tag);
  }
  while (open.length > 0) out += `</${open.pop()}>`;
  return out;
}

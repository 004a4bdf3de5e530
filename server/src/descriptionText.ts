import sanitize from 'sanitize-html';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
  '&nbsp;': '\u00a0',
};

/** Tags whose end is the end of a line of text. */
const LINE_TAGS = ['p', 'li', 'div', 'blockquote', ...[1, 2, 3, 4, 5, 6].map((n) => `h${n}`)];
const LINE_ENDS = new RegExp(`<br />|</(${LINE_TAGS.join('|')})>`, 'g');

/**
 * A stored description as an administrator reads it before approving: its text with a line per
 * paragraph, line break or list item, each link followed by its address in brackets and each
 * picture by its path (those are published too). The markup is first brought to sanitize-html's
 * own regular form (double-quoted attributes, entities for <, > and &), which the steps below
 * rely on.
 */
export function descriptionText(html: string): string {
  const regular = sanitize(html, {
    allowedTags: ['a', 'img', 'br', ...LINE_TAGS],
    allowedAttributes: { a: ['href'], img: ['src'] },
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    selfClosing: ['img', 'br'],
  });
  return regular
    .replace(/<img src="([^"]*)" \/>/g, ' [picture: $1] ')
    .replace(/<a href="([^"]*)">([\s\S]*?)<\/a>/g, '$2 ($1)')
    .replace(/<li>/g, '- ')
    .replace(LINE_ENDS, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|nbsp|#39|#x27);/g, (entity) => ENTITIES[entity])
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

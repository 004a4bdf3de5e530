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

/**
 * A stored description as an administrator reads it before approving: its text with a line per
 * paragraph, line break or list item, each link followed by its address in brackets and each picture by its
 * path (those are published too). The markup is first brought to sanitize-html's own regular
 * form (double-quoted attributes, entities for <, > and &), which the steps below rely on.
 */
export function descriptionText(html: string): string {
  const regular = sanitize(html, {
    allowedTags: [
      'a',
      'img',
      'p',
      'br',
      'li',
      'div',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'blockquote',
    ],
    allowedAttributes: { a: ['href'], img: ['src'] },
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    selfClosing: ['img', 'br'],
  });
  return regular
    .replace(/<img src="([^"]*)" \/>/g, ' [picture: $1] ')
    .replace(/<a href="([^"]*)">([\s\S]*?)<\/a>/g, '$2 ($1)')
    .replace(/<li>/g, '- ')
    .replace(/<br \/>|<\/(p|li|div|h[1-6]|blockquote)>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|nbsp|#39|#x27);/g, (entity) => ENTITIES[entity])
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

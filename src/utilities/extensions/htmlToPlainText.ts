// A tag ("<" to the next ">") or a character entity ("&" to the next ";", not empty).
const HTML_TAG_OR_ENTITY = /<[^>]*>|&[^;]+;/g;

/**
 * The one-line form of an HTML description on list cards: every tag and entity becomes one
 * blank; all other text is left exactly as it was.
 */
export function htmlToPlainText(html: string): string {
  return html.replace(HTML_TAG_OR_ENTITY, ' ');
}

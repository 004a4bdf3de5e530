/**
 * The first `limit` characters of an HTML text, moved back so that the cut never falls inside
 * a tag (it would leave "<a hre" to be drawn as text) or a character entity ("&am"). Elements
 * left open by the cut are closed by the HTML renderer.
 */
export function cutHtml(html: string, limit: number): string {
  if (html.length <= limit) return html;
  let cut = html.slice(0, limit);
  const openTag = cut.lastIndexOf('<');
  if (openTag > cut.lastIndexOf('>')) cut = cut.slice(0, openTag);
  const entity = /&[^;\s<>]*$/.exec(cut);
  if (entity) cut = cut.slice(0, entity.index);
  return cut;
}

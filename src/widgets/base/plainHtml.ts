// The inline elements whose look the description renderer leaves as the text around them.
const PLAIN_INLINE = new Set(['b', 'strong', 'i', 'em']);
// A bare opening or closing tag, or a run of text that holds no markup and no entity.
const TOKEN = /<(\/?)([a-z]+)>|[^<>&]+/g;
// The blanks that HTML runs together; others (a no-break space) stay as they are.
const COLLAPSED_BLANKS = /[\t\n\f\r]/;

/**
 * The runs of text of an HTML description written in the few forms the renderer draws as plain
 * text in the description's look: text in one optional paragraph, with bold and italic elements
 * at most. Each run is the text between two tags, its blanks run together across the runs and
 * none left at either end, as HTML shows them. Undefined for anything else (links, pictures,
 * entities, more paragraphs, elements left open or empty, blanks alone between two tags, no
 * text at all), which the renderer draws.
 */
export function plainHtmlRuns(html: string): string[] | undefined {
  if (COLLAPSED_BLANKS.test(html)) return undefined;
  const body = html.startsWith('<p>') && html.endsWith('</p>') ? html.slice(3, -4) : html;
  // The open elements, each with the number of runs before it: an element with no text of its
  // own, or a run of blanks alone, is left to the renderer, whose blanks around it then differ.
  const open: { tag: string; from: number }[] = [];
  const runs: string[] = [];
  let afterBlank = true;
  let at = 0;
  for (const token of body.matchAll(TOKEN)) {
    if (token.index !== at) return undefined;
    at += token[0].length;
    const [whole, closing, tag] = token;
    if (tag === undefined) {
      let run = whole.replace(/ {2,}/g, ' ');
      if (afterBlank) run = run.replace(/^ /, '');
      if (run.trim() === '') return undefined;
      runs.push(run);
      afterBlank = run.endsWith(' ');
    } else if (!PLAIN_INLINE.has(tag)) return undefined;
    else if (!closing) open.push({ tag, from: runs.length });
    else {
      const element = open.pop();
      if (element?.tag !== tag || element.from === runs.length) return undefined;
    }
  }
  if (at !== body.length || open.length > 0) return undefined;
  if (runs.length === 0) return undefined;
  if (afterBlank) runs[runs.length - 1] = runs[runs.length - 1].slice(0, -1);
  return runs;
}

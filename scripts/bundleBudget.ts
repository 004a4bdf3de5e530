// The first visit's script budget: the scripts a web export's index.html loads, as a browser
// is sent them (gzip), against the most a person on a slow link should wait for before the
// first screen can start. Later screens come in their own bundles, fetched when opened.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the first visit's scripts may weigh as sent, in bytes. */
export const FIRST_VISIT_SCRIPT_BUDGET = 450 * 1024;

/** The files of the scripts (and script preloads) index.html loads, in the export folder. */
export function firstVisitScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  const tags = /<script\b[^>]*\bsrc="([^"]+)"|<link\b[^>]*\brel="(?:module)?preload"[^>]*>/g;
  for (const match of html.matchAll(tags)) {
    const src = match[1] ?? /\bhref="([^"]+)"/.exec(match[0])?.[1];
    const isScript = match[1] !== undefined || /\bas="script"|rel="modulepreload"/.test(match[0]);
    if (src && isScript && src.startsWith('/')) found.add(src);
  }
  return [...found].map((src) => join(outDir, src.split(/[?#]/)[0]));
}

/** Each first-visit script and its gzip size, and their sum. */
export function firstVisitScriptSize(outDir: string): {
  scripts: { path: string; gzip: number }[];
  total: number;
} {
  const scripts = firstVisitScripts(outDir).map((path) => ({
    path,
    gzip: gzipSync(readFileSync(path), { level: 9 }).length,
  }));
  return { scripts, total: scripts.reduce((sum, s) => sum + s.gzip, 0) };
}

/** Prints the first visit's script weight; false (with the scripts) when over the budget. */
export function checkFirstVisitBudget(
  outDir: string,
  info: (line: string) => void,
  error: (line: string) => void,
): boolean {
  const { scripts, total } = firstVisitScriptSize(outDir);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const line = `the first visit's scripts weigh ${kb(total)} as sent (budget ${kb(FIRST_VISIT_SCRIPT_BUDGET)})`;
  if (total <= FIRST_VISIT_SCRIPT_BUDGET) {
    info(`  ✓ ${line}`);
    return true;
  }
  error(`  ✗ ${line}`);
  for (const s of scripts) error(`      ${kb(s.gzip).padStart(9)}  ${relative(outDir, s.path)}`);
  error('    See what is in them: README, "What the web bundle is made of".');
  return false;
}

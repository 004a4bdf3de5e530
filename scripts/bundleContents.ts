// What the web build's scripts are made of: for each script of an export made with source maps
// (`npx expo export -p web --dump-sourcemap --output-dir <folder>`), its size as sent (gzip) and
// the biggest packages and app folders in it, by minified bytes. Usage:
//   npx tsx scripts/bundleContents.ts <folder> [how many lines per script, default 25]
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstVisitScripts } from './bundleBudget';

interface Section {
  offset: { line: number; column: number };
  map: { sources: string[] };
}

/**
 * The bytes of each source in a script. Metro writes one section a module, so a section's
 * bytes run from its start to the next one's, and belong to its first source.
 */
function bytesPerSource(code: string, sections: Section[]): Map<string, number> {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const at = (s: Section) => (lineStarts[s.offset.line] ?? code.length) + s.offset.column;
  const bytes = new Map<string, number>();
  sections.forEach((section, i) => {
    const end = i + 1 < sections.length ? at(sections[i + 1]) : code.length;
    const source = section.map.sources[0] ?? '(bundle runtime)';
    bytes.set(source, (bytes.get(source) ?? 0) + end - at(section));
  });
  return bytes;
}

/** A source path's group: its npm package, or its folder of the app. */
function groupOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const rest = source.slice(inPackages + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = source.replace(/^.*?\/(src|assets)\//, '$1/').split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || source;
}

function report(folder: string, top: number) {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const first = new Set(
    existsSync(join(folder, 'index.html')) ? firstVisitScripts(folder).map((p) => basename(p)) : [],
  );
  for (const file of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(scripts, file), 'utf8');
    const sent = gzipSync(code, { level: 9 }).length;
    console.info(
      `\n${file}${first.has(file) ? ' (first visit)' : ''}: ${kb(code.length)} minified, ${kb(sent)} gzip`,
    );
    const mapFile = join(scripts, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sections?: Section[] };
    const bytes = new Map<string, number>();
    for (const [source, size] of bytesPerSource(code, map.sections ?? [])) {
      const group = groupOf(source);
      bytes.set(group, (bytes.get(group) ?? 0) + size);
    }
    for (const [group, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.info(`  ${kb(size).padStart(9)}  ${group}`);
    }
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

if (require.main === module) {
  const [folder, top] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: tsx scripts/bundleContents.ts <export folder> [lines per script]');
    process.exit(1);
  }
  report(folder, Number(top) || 25);
}

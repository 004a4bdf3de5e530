// Runs every benchmark file in this folder (bench/*.bench.ts) one after another. Each file
// exports `run(): Promise<Array<[name, ratio, unit?]>>` and this prints one "name: 1.23x" line
// each, "name: 0.4%" for a share (unit "%"), or the value with its unit ("name: 140ms"). A
// figure that could not be measured (NaN) prints "n/a". The browser bench (web.bench.ts) takes
// minutes and needs Chromium, so it runs only when asked for by name: `npm run bench -- web`
// (with Lighthouse's runs, webLighthouse.bench.ts).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Figure = [name: string, ratio: number, unit?: '%' | string];

const optIn = ['web.bench.ts', 'webLighthouse.bench.ts'];

function format(value: number, unit: string | undefined): string {
  if (Number.isNaN(value)) return 'n/a';
  if (unit === undefined) return `${value.toFixed(2)}x`;
  if (unit === '%') return `${(value * 100).toFixed(value >= 0.1 ? 0 : 1)}%`;
  if (unit === 'ms') return `${Math.round(value)}ms`;
  // A layout shift score is a small fraction.
  if (unit === 'shift') return value.toFixed(3);
  return `${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`;
}

let finished = false;

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => (only ? f.includes(only) : !optIn.includes(f)))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run: () => Promise<Figure[]> };
    const figures = await mod.run();
    for (const [name, ratio, unit] of figures) {
      console.info(`${name}: ${format(ratio, unit)}`);
    }
  }
  finished = true;
}

// A bench waiting on something that can no longer happen leaves Node nothing to do, and Node
// then exits quietly, as if every bench had run: say so, and fail.
process.on('beforeExit', () => {
  if (finished) return;
  console.error('bench: a benchmark stopped before it finished (it waits for what never comes)');
  process.exit(1);
});

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

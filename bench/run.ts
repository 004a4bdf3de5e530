// Runs every benchmark file in this folder (bench/*.bench.ts) one after another. Each file
// exports `run(): Promise<Array<[name, ratio, unit?]>>` and this prints one "name: 1.23x" line
// each, or "name: 0.4%" for a share (unit "%").
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

type Figure = [name: string, ratio: number, unit?: '%' | string];

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run: () => Promise<Figure[]> };
    const figures = await mod.run();
    for (const [name, ratio, unit] of figures) {
      console.info(
        unit === '%' ? `${name}: ${(ratio * 100).toFixed(1)}%` : `${name}: ${ratio.toFixed(2)}x`,
      );
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

/*
 * Runs the import graph and its cycle search over the app's real sources, then over four small
 * files in a temporary folder, where the expected answer is known.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { importCycles, importGraph } from '../scripts/importCycles';

const src = join(__dirname, '..', 'src');

describe('import circles', () => {
  it('the app has none, type-only imports counted', () => {
    const cycles = importCycles(importGraph(src)).map((piece) =>
      piece.map((file) => relative(src, file)),
    );
    expect(cycles).toEqual([]);
  });

  it('finds a circle closed by a type import, and none along a plain chain', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    try {
      // The circle is a to b to c and back to a, with type-only links from b and c. d imports a,
      // but nothing imports d, so it must stay out of the result.
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
      writeFileSync(join(dir, 'b.tsx'), "import type { C } from './c';\nexport const b: C = 1;\n");
      writeFileSync(join(dir, 'c.ts'), "export type { A } from './a';\nexport type C = number;\n");
      writeFileSync(join(dir, 'd.ts'), "import { a } from './a';\nexport const d = a;\n");
      const cycles = importCycles(importGraph(dir));
      expect(cycles.map((piece) => piece.map((file) => relative(dir, file)))).toEqual([
        ['a.ts', 'b.tsx', 'c.ts'],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

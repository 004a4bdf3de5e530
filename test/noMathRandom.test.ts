// Codes, tokens, salts and file names come from the platform's secure random source only:
// Math.random is predictable, so it appears nowhere in the app's or the server's code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|mjs|cjs)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('no code under src/ or server/src/ calls Math.random', () => {
  const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'server', 'src'))];
  expect(files.length).toBeGreaterThan(50);
  const users = files
    .filter((file) =>
      /\bMath\s*\.\s*random\b|\bMath\s*\[\s*['"]random['"]\s*\]/.test(readFileSync(file, 'utf8')),
    )
    .map((file) => relative(root, file));
  expect(users).toEqual([]);
});

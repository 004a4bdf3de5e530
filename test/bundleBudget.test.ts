/*
 * Checks the first visit budget against a throwaway folder laid out like a web export. A test
 * writes an index.html, and script files where sizes matter, then hands the folder to the checker.
 * The folder is made anew before a test and removed after it, so no script carries over to the
 * next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

import {
  FIRST_VISIT_SCRIPT_BUDGET,
  checkFirstVisitBudget,
  firstVisitScripts,
} from '../scripts/bundleBudget';

describe('the first visit script budget', () => {
  let dir: string;
  // Reads `dir` when called, so it works only inside a test, after beforeEach has made the
  // folders.
  const js = (name: string, body: string | Buffer) =>
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), body);

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the scripts and script preloads the page loads, not the screens fetched later', () => {
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><link rel="preload" href="/_expo/static/js/web/__common-1.js" as="script">' +
        '<link rel="preload" href="/fonts/a.ttf" as="font"><link rel="stylesheet" href="/a.css">' +
        '</head><body><script src="/_expo/static/js/web/index-1.js?v=2" defer></script>' +
        '<script>inline()</script><script src="https://cdn.example/x.js"></script></body></html>',
    );
    // Left out are the font preload, the stylesheet, the inline script and the script from another
    // host. The query "?v=2" is dropped, and the order is that of the page.
    expect(firstVisitScripts(dir).map((p) => p.slice(dir.length))).toEqual([
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/index-1.js',
    ]);
  });

  it('passes a page within the budget and names the scripts of one over it', () => {
    writeFileSync(
      join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/index-1.js"></script>',
    );
    js('index-1.js', 'var a = 1;'.repeat(1000));
    // Over the budget by itself, but index.html does not mention it, so the check must still pass.
    js('LoginPage-1.js', randomBytes(FIRST_VISIT_SCRIPT_BUDGET + 1));
    const lines: string[] = [];
    expect(
      checkFirstVisitBudget(
        dir,
        (l) => lines.push(l),
        (l) => lines.push(l),
      ),
    ).toBe(true);

    // Random bytes do not compress: the page now sends more than the budget allows.
    js('index-1.js', randomBytes(FIRST_VISIT_SCRIPT_BUDGET + 1));
    // Without this, the match below could find text from the first, passing run.
    lines.length = 0;
    expect(
      checkFirstVisitBudget(
        dir,
        (l) => lines.push(l),
        (l) => lines.push(l),
      ),
    ).toBe(false);
    expect(lines.join('\n')).toMatch(/✗[\s\S]*_expo\/static\/js\/web\/index-1\.js/);
  });
});

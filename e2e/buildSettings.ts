// The web build carries the settings it was built with, also when the bundler cache still
// holds a build made with other ones.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild, webBuildIsStale } from '../scripts/webBuild';

function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** Two builds in a row with two different server origins; each must carry its own. */
export function checkBuildsCarryTheirSettings(log: (line: string) => void): void {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  const origins = ['http://first-origin.test:8101', 'http://second-origin.test:8102'];
  try {
    for (const [i, origin] of origins.entries()) {
      const env = { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin };
      if (!webBuildIsStale({ outDir, env })) {
        throw new Error(`a build for ${origin} was not seen as stale`);
      }
      ensureWebBuild({ outDir, env, log });
      const text = bundleText(outDir);
      if (!text.includes(origin)) throw new Error(`the build for ${origin} does not carry it`);
      const other = origins[1 - i];
      if (text.includes(other)) throw new Error(`the build for ${origin} carries ${other}`);
      if (webBuildIsStale({ outDir, env })) throw new Error(`a fresh build for ${origin} is stale`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

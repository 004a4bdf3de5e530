// `npm run loadtest`: a bounded load check of the directory server on this machine only. It starts
// the server on a random 127.0.0.1 port with a temp database, runs autocannon against the busiest
// read endpoints for a few seconds each, and prints requests per second and errors.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { DEFAULT_API_TOKEN } from './src/settings';
import { startServer } from './src/startServer';

const CONNECTIONS = Number(process.env.LOADTEST_CONNECTIONS ?? 100);
const SECONDS = Math.min(30, Number(process.env.LOADTEST_SECONDS ?? 5));

const TARGETS = [
  '/api/v2/product/list-all?page=3',
  '/api/v2/product/list/bySubCategoryId/2?page=1',
  '/api/v2/app-user/search/product?product_name=tea',
  '/api/v2/app-user/productList/16.8/96.15/5',
  '/api/v2/main-categories',
  '/api/v2/company/list-all',
];

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-load-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webDir: null,
    apiToken: DEFAULT_API_TOKEN,
    seedPictures: false,
    logLevel: false,
  });
  let failed = false;
  try {
    for (const target of TARGETS) {
      const result = await autocannon({
        url: `${server.url}${target}`,
        connections: CONNECTIONS,
        // Load comes from worker threads, so the server keeps this thread to itself.
        workers: 2,
        duration: SECONDS,
        headers: { authorization: DEFAULT_API_TOKEN, accept: 'application/json' },
      });
      const errors = result.errors + result.timeouts + result.non2xx;
      if (errors > 0) failed = true;
      console.info(
        `${target}: ${Math.round(result.requests.average)} req/s, p99 ${result.latency.p99} ms, ${errors} errors`,
      );
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    console.error(`Some requests failed at ${CONNECTIONS} connections.`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

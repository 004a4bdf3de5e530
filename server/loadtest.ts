// `npm run loadtest`: a bounded load check of the directory server on this machine only. It starts
// the server on a random 127.0.0.1 port with a temp database, runs autocannon against the busiest
// read endpoints for a few seconds each, and prints requests per second and errors. Then it runs
// the normal reads again under a hostile mix (long addresses, bodies that trickle in, concurrent
// login guesses) and prints the server's memory against its bound and the slowdown of the reads.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { DEFAULT_API_TOKEN } from './src/settings';
import { startServer, type RunningServer } from './src/startServer';

const CONNECTIONS = Number(process.env.LOADTEST_CONNECTIONS ?? 100);
const SECONDS = Math.min(30, Number(process.env.LOADTEST_SECONDS ?? 5));
/** Growth of the server's heap and buffers under the hostile mix that counts as bounded. */
const MEMORY_BOUND_MB = 256;
const RATIO_GOAL = 3;

const TARGETS = [
  '/api/v2/product/list-all?page=3',
  '/api/v2/product/list/bySubCategoryId/2?page=1',
  '/api/v2/app-user/search/product?product_name=tea',
  '/api/v2/app-user/productList/16.8/96.15/5',
  '/api/v2/main-categories',
  '/api/v2/company/list-all',
];
const NORMAL_READ = '/api/v2/product/list-all?page=2';

const headers = { authorization: DEFAULT_API_TOKEN, accept: 'application/json' };

async function normalReads(server: RunningServer) {
  const result = await autocannon({
    url: `${server.url}${NORMAL_READ}`,
    connections: 20,
    workers: 2,
    duration: SECONDS,
    headers,
  });
  return { p99: Math.max(1, result.latency.p99), errors: result.errors + result.timeouts };
}

/** Long addresses, trickling bodies and login guesses until `until`, from this process. */
async function hostileMix(server: { url: string; port: number }, until: number) {
  const sockets = new Set<Socket>();
  const running: Promise<unknown>[] = [];
  const longUrl = `${server.url}/api/v2/slider?x=${'y'.repeat(7000)}`;
  const hugeUrl = `${server.url}/api/v2/states?x=${'y'.repeat(900 * 1024)}`;
  const slowBody = () => {
    const socket = connect(server.port, '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write(
      `POST /api/v2/app-user/login HTTP/1.1\r\nHost: x\r\nAuthorization: ${DEFAULT_API_TOKEN}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n`,
    );
    const trickle = setInterval(() => socket.write('a'), 1000);
    socket.on('close', () => {
      clearInterval(trickle);
      sockets.delete(socket);
    });
    sockets.add(socket);
  };
  const loop = async (work: () => Promise<unknown>) => {
    while (Date.now() < until) await work().catch(() => undefined);
  };
  const login = (email: string) =>
    fetch(`${server.url}/api/v2/app-user/login`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: `email=${encodeURIComponent(email)}&password=wrong`,
    }).then((r) => r.arrayBuffer());
  const get = (url: string) => fetch(url, { headers }).then((r) => r.arrayBuffer());
  const parts = (process.env.LOADTEST_MIX ?? 'long,huge,login,slow').split(',');
  if (parts.includes('long')) for (let i = 0; i < 4; i++) running.push(loop(() => get(longUrl)));
  if (parts.includes('huge')) for (let i = 0; i < 2; i++) running.push(loop(() => get(hugeUrl)));
  if (parts.includes('login')) {
    for (let i = 0; i < 8; i++) running.push(loop(() => login('aungaung@velmora.test')));
    for (let i = 0; i < 4; i++) running.push(loop(() => login(`guess${Math.random()}@x.test`)));
  }
  running.push(loop(() => new Promise((resolve) => setTimeout(resolve, 100))));
  const opener = setInterval(() => {
    if (parts.includes('slow') && sockets.size < 200) for (let i = 0; i < 20; i++) slowBody();
  }, 200);
  await Promise.all(running);
  clearInterval(opener);
  for (const socket of sockets) socket.destroy();
}

function memoryMb(): number {
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  return (heapUsed + external + arrayBuffers) / 1024 / 1024;
}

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
    // Every client here is 127.0.0.1: room for the load, the mix and the cap to bite on the rest.
    transport: { connectionsPerAddress: CONNECTIONS + 150 },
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
        headers,
      });
      const errors = result.errors + result.timeouts + result.non2xx;
      if (errors > 0) failed = true;
      console.info(
        `${target}: ${Math.round(result.requests.average)} req/s, p99 ${result.latency.p99} ms, ${errors} errors`,
      );
    }

    // Warmed up and settled first, so that both runs of the normal reads start alike.
    await normalReads(server);
    const quiet = await normalReads(server);
    global.gc?.();
    const before = memoryMb();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, memoryMb())), 100);
    // The mix runs in a process of its own, so that its work does not slow the server's thread.
    const mix = spawn(
      process.execPath,
      [
        ...process.execArgv,
        __filename,
        'hostile',
        server.url,
        String(server.port),
        String(SECONDS + 2),
      ],
      { stdio: 'inherit' },
    );
    const mixDone = new Promise((resolve) => mix.on('exit', resolve));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const hostile = await normalReads(server);
    await mixDone;
    clearInterval(sampler);
    const growth = peak - before;
    const ratio = hostile.p99 / quiet.p99;
    console.info(
      `normal reads p99: ${quiet.p99} ms alone, ${hostile.p99} ms under the hostile mix (${hostile.errors} errors)`,
    );
    console.info(
      `memory under the hostile mix: +${growth.toFixed(0)} MB (bound ${MEMORY_BOUND_MB} MB)`,
    );
    // The ratio is a goal, not a failure: on a shared machine the quiet p99 alone varies 3-fold.
    console.info(
      `hostile-p99-ratio: ${ratio.toFixed(1)}x (goal at most ${RATIO_GOAL}x${ratio > RATIO_GOAL ? ', missed' : ''})`,
    );
    const alive = await fetch(`${server.url}/api/v2/states`, { headers });
    if (!alive.ok || hostile.errors > 0 || growth > MEMORY_BOUND_MB) failed = true;
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    console.error(`The server missed a goal at ${CONNECTIONS} connections.`);
    process.exit(1);
  }
}

const [mode, url, port, seconds] = process.argv.slice(2);
const run =
  mode === 'hostile'
    ? () => hostileMix({ url, port: Number(port) }, Date.now() + Number(seconds) * 1000)
    : main;
run().catch((err) => {
  console.error(err);
  process.exit(1);
});

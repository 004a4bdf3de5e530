// `npm run loadtest`: a bounded load check of the directory server on this machine only. It starts
// the server on a random 127.0.0.1 port with a temp database, runs autocannon against the busiest
// read endpoints for a few seconds each, and prints requests per second and errors. Then it runs
// the normal reads again under a hostile mix (long addresses and heads, many fields, bodies that
// trickle in or never end, login guesses and floods, store floods, the whole directory asked for
// again and again, nearby searches at ever-new positions) and prints the server's memory against
// its bound and the slowdown of the reads.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { WIDE_READ_WINDOW_MS } from './src/limits';
import { RateLimiter } from './src/rateLimiter';
import { DEFAULT_API_TOKEN, DEFAULT_SEED_PASSWORD } from './src/settings';
import { startServer, type RunningServer } from './src/startServer';

const CONNECTIONS = Number(process.env.LOADTEST_CONNECTIONS ?? 100);
const SECONDS = Math.min(30, Number(process.env.LOADTEST_SECONDS ?? 5));
/** Growth of the server's heap and buffers under the hostile mix that counts as bounded. */
const MEMORY_BOUND_MB = 256;
const RATIO_GOAL = 3;

/** What the app sends with every read (its HTTP client asks for gzip). */
const APP_HEADERS = { 'accept-encoding': 'gzip' };

interface Target {
  path: string;
  label?: string;
  headers?: Record<string, string>;
  /** Sent with the list's current tag, as every start of the app does: 304 is the answer. */
  conditional?: boolean;
  /**
   * Answers of megabytes: autocannon's own parser, not the server, tops out at a few dozen a
   * second on them, so these are read by Node's HTTP client in a process of its own.
   */
  big?: boolean;
}

const TARGETS: Target[] = [
  { path: '/api/v2/product/list-all?page=3' },
  { path: '/api/v2/product/list/bySubCategoryId/2?page=1' },
  { path: '/api/v2/app-user/search/product?product_name=tea' },
  { path: '/api/v2/app-user/productList/16.8/96.15/5', headers: APP_HEADERS, big: true },
  { path: '/api/v2/main-categories' },
  {
    path: '/api/v2/company/list-all',
    label: '(gzip, as the app asks)',
    headers: APP_HEADERS,
    big: true,
  },
  { path: '/api/v2/company/list-all', label: '(uncompressed)', big: true },
  { path: '/api/v2/company/list-all', label: '(If-None-Match, 304)', conditional: true },
];
const NORMAL_READ = '/api/v2/product/list-all?page=2';

const headers = { authorization: DEFAULT_API_TOKEN, accept: 'application/json' };

interface ReadResult {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  '2xx': number;
  '3xx': number;
}

/** Reads `url` over `connections` kept-alive connections for `seconds`, in this process. */
async function keepAliveReads(
  url: string,
  connections: number,
  seconds: number,
  sent: Record<string, string>,
): Promise<ReadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  const result = { errors: 0, timeouts: 0, non2xx: 0, '2xx': 0, '3xx': 0 };
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = request(url, { agent, headers: sent }, (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          latencies.push(performance.now() - started);
          const status = res.statusCode ?? 0;
          if (status >= 200 && status < 300) result['2xx']++;
          else result.non2xx++;
          if (status >= 300 && status < 400) result['3xx']++;
          resolve();
        });
      });
      req.setTimeout(10_000, () => {
        result.timeouts++;
        req.destroy();
      });
      req.on('error', () => {
        result.errors++;
        resolve();
      });
      req.end();
    });
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) await one();
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    ...result,
    requests: { average: latencies.length / ((performance.now() - started) / 1000) },
    latency: { p99: Math.round(latencies[Math.floor(latencies.length * 0.99)] ?? 0) },
  };
}

/** `keepAliveReads` in a process of its own, so that the reading leaves the server's thread. */
function keepAliveReadsApart(url: string, sent: Record<string, string>): Promise<ReadResult> {
  const child = spawn(
    process.execPath,
    [
      ...process.execArgv,
      __filename,
      'reads',
      url,
      String(CONNECTIONS),
      String(SECONDS),
      JSON.stringify(sent),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) =>
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out) as ReadResult) : reject(new Error(`reads: ${code}`)),
    ),
  );
}

/** The tag a list has now, for the conditional requests. */
async function currentTag(url: string): Promise<string> {
  const res = await fetch(url, { headers });
  await res.arrayBuffer();
  return res.headers.get('etag') ?? '';
}
const SEED_PASSWORD = DEFAULT_SEED_PASSWORD;

/** Processes the normal reads come from, as autocannon's worker threads did. */
const NORMAL_PROCESSES = 2;

/**
 * The normal reads, 20 connections from processes of their own, each latency taken to the
 * microsecond: autocannon's own figures are whole milliseconds, and against a quiet p99 of a
 * millisecond or two that left the ratio nothing but whole steps.
 */
async function normalReads(server: RunningServer): Promise<{ p99: number; errors: number }> {
  const runs = await Promise.all(
    Array.from({ length: NORMAL_PROCESSES }, () => {
      const child = spawn(
        process.execPath,
        [
          ...process.execArgv,
          __filename,
          'normal',
          `${server.url}${NORMAL_READ}`,
          String(20 / NORMAL_PROCESSES),
          String(SECONDS),
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      return new Promise<{ latencies: number[]; errors: number }>((resolve, reject) =>
        child.on('exit', (code) =>
          code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`normal reads: ${code}`)),
        ),
      );
    }),
  );
  const latencies = runs.flatMap((run) => run.latencies).sort((a, b) => a - b);
  return {
    p99: latencies[Math.floor(latencies.length * 0.99)] ?? 0,
    errors: runs.reduce((sum, run) => sum + run.errors, 0),
  };
}

/** Reads `url` with autocannon, keeping each answered request's own duration (milliseconds). */
async function timedReads(url: string, connections: number, seconds: number) {
  const latencies: number[] = [];
  const instance = autocannon({ url, connections, duration: seconds, headers });
  instance.on('response', (_client, status, _bytes, responseTime) => {
    if (status >= 200 && status < 300) latencies.push(Math.round(responseTime * 1000) / 1000);
  });
  const result = await instance;
  return { latencies, errors: result.errors + result.timeouts + result.non2xx };
}

/** Sends a chunked body that never ends, 64 KB at a time, until the server answers or `most`. */
function endlessChunked(server: { port: number }, head: string, most: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1');
    const chunk = Buffer.concat([
      Buffer.from('10000\r\n'),
      Buffer.alloc(0x10000, 'a'),
      Buffer.from('\r\n'),
    ]);
    let sent = 0;
    let answered = false;
    const pump = () => {
      while (!answered && sent < most && socket.write(chunk)) sent += chunk.length;
      if (sent >= most) socket.end('0\r\n\r\n');
    };
    socket.on('error', () => undefined);
    socket.on('data', () => {
      answered = true;
      socket.destroy();
    });
    socket.on('drain', pump);
    socket.on('close', () => resolve());
    // A server that neither answers nor closes is given up on.
    socket.setTimeout(10_000, () => socket.destroy());
    socket.write(head, pump);
  });
}

/**
 * Until `until`, from this process: long and huge addresses, addresses and forms of many fields,
 * bodies that trickle in, endless chunked uploads, login guesses, logins that succeed, and a
 * flood of stores from one session.
 */
async function hostileMix(server: { url: string; port: number }, until: number) {
  const sockets = new Set<Socket>();
  const running: Promise<unknown>[] = [];
  const longUrl = `${server.url}/api/v2/slider?x=${'y'.repeat(7000)}`;
  const hugeUrl = `${server.url}/api/v2/states?x=${'y'.repeat(900 * 1024)}`;
  // Just under the largest head a picture's route may have, on routes that take none.
  const bigHeadUrl = `${server.url}/api/v2/slider?${'k=1&'.repeat(50_000)}`;
  const manyPairsUrl = `${server.url}/api/v2/states?${'k=1&'.repeat(2000)}`;
  const manyPairsForm = 'k=1&'.repeat(250_000);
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
  const post = (path: string, body: string, extra: Record<string, string> = {}) =>
    fetch(`${server.url}/api/v2/${path}`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded', ...extra },
      body,
    });
  const login = (email: string, password: string) =>
    post(
      'app-user/login',
      `email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
    ).then((r) => r.json() as Promise<{ data?: { session_token?: string } }>);
  const get = (url: string, encoding = 'identity') =>
    fetch(url, { headers: { ...headers, 'accept-encoding': encoding } }).then((r) =>
      r.arrayBuffer(),
    );
  const parts = (
    process.env.LOADTEST_MIX ??
    'long,huge,bighead,pairs,login,logins,slow,chunked,stores,listall,nearby'
  ).split(',');
  const each = (part: string, count: number, work: () => Promise<unknown>) => {
    if (parts.includes(part)) for (let i = 0; i < count; i++) running.push(loop(work));
  };
  each('long', 4, () => get(longUrl));
  each('huge', 2, () => get(hugeUrl));
  each('bighead', 2, () => get(bigHeadUrl));
  each('pairs', 2, () => get(manyPairsUrl));
  each('pairs', 2, () =>
    post('app-user/resetPassword', manyPairsForm).then((r) => r.arrayBuffer()),
  );
  // The whole directory without a tag and uncompressed, the most bytes a client can ask for.
  each('listall', 4, () => get(`${server.url}/api/v2/company/list-all`));
  // The widest nearby search, each time a step further on the grid: never the same answer twice.
  let step = 0;
  each('nearby', 2, () => {
    step++;
    const lat = (16.2 + (step % 1000) / 1000).toFixed(3);
    const lng = (95.6 + Math.floor(step / 1000) / 1000).toFixed(3);
    return get(`${server.url}/api/v2/app-user/productList/${lat}/${lng}/50`, 'gzip');
  });
  each('login', 8, () => login('aungaung@velmora.test', 'wrong'));
  each('login', 4, () => login(`guess${Math.random()}@x.test`, 'wrong'));
  // Right passwords: each login is a full password hash.
  for (const email of ['aungaung@velmora.test', 'susu@velmora.test', 'demo@velmora.test']) {
    each('logins', 2, () => login(email, SEED_PASSWORD));
  }
  each('chunked', 2, () =>
    endlessChunked(
      server,
      `POST /api/v2/company/store HTTP/1.1\r\nHost: x\r\nAuthorization: ${DEFAULT_API_TOKEN}\r\nContent-Type: multipart/form-data; boundary=x\r\nTransfer-Encoding: chunked\r\n\r\n`,
      200 * 1024 * 1024,
    ),
  );
  if (parts.includes('stores')) {
    const session = (await login('demo@velmora.test', SEED_PASSWORD).catch(() => null))?.data
      ?.session_token;
    const product = `name=Flood&productkeywords=&des=${'x'.repeat(19_000)}&main_category_id=1&sub_category_id=1&company_id`;
    if (session) {
      each('stores', 2, () =>
        post('product/store', product, { 'x-user-token': session }).then((r) => r.arrayBuffer()),
      );
    }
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
    seedPassword: SEED_PASSWORD,
    seedPictures: false,
    logLevel: false,
    // Every client here is 127.0.0.1: room for the load, the mix and the cap to bite on the rest.
    transport: { connectionsPerAddress: CONNECTIONS + 150 },
  });
  let failed = false;
  // The targets measure what one instance can send, every client here being 127.0.0.1; the
  // budget of wide reads per address is back for the hostile mix.
  const limits = server.context.limits;
  const wideReads = limits.wideReadsByAddress;
  limits.wideReadsByAddress = new RateLimiter(Number.MAX_SAFE_INTEGER, WIDE_READ_WINDOW_MS);
  try {
    for (const target of TARGETS) {
      const url = `${server.url}${target.path}`;
      const tag: Record<string, string> = target.conditional
        ? { 'if-none-match': await currentTag(url) }
        : {};
      const sent = { ...headers, ...target.headers, ...tag };
      const result = target.big
        ? await keepAliveReadsApart(url, sent)
        : await autocannon({
            url,
            connections: CONNECTIONS,
            // Load comes from worker threads, so the server keeps this thread to itself.
            workers: 2,
            duration: SECONDS,
            headers: sent,
          });
      // A conditional request must get its 304; any full answer to it is a miss.
      const errors =
        result.errors +
        result.timeouts +
        (target.conditional ? result.non2xx - result['3xx'] + result['2xx'] : result.non2xx);
      if (errors > 0) failed = true;
      console.info(
        `${target.path}${target.label ? ` ${target.label}` : ''}: ${Math.round(result.requests.average)} req/s, p99 ${result.latency.p99} ms, ${errors} errors`,
      );
    }

    limits.wideReadsByAddress = wideReads;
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
      `normal reads p99: ${quiet.p99.toFixed(2)} ms alone, ${hostile.p99.toFixed(2)} ms under the hostile mix (${hostile.errors} errors)`,
    );
    console.info(
      `memory under the hostile mix: +${growth.toFixed(0)} MB (bound ${MEMORY_BOUND_MB} MB)`,
    );
    // The ratio is a goal, not a failure: on a shared machine the quiet p99 alone varies 3-fold.
    console.info(
      `hostile-p99-ratio: ${ratio.toFixed(2)}x (goal at most ${RATIO_GOAL}x${ratio > RATIO_GOAL ? ', missed' : ''})`,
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

const [mode, url, port, seconds, sent] = process.argv.slice(2);
const run =
  mode === 'hostile'
    ? () => hostileMix({ url, port: Number(port) }, Date.now() + Number(seconds) * 1000)
    : mode === 'normal'
      ? () =>
          timedReads(url, Number(port), Number(seconds)).then((result) => {
            process.stdout.write(JSON.stringify(result));
          })
      : mode === 'reads'
        ? () =>
            keepAliveReads(url, Number(port), Number(seconds), JSON.parse(sent)).then((result) => {
              process.stdout.write(JSON.stringify(result));
            })
        : main;
run().catch((err) => {
  console.error(err);
  process.exit(1);
});

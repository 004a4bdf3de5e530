/*
 * Checks which cached answers survive a write, how large answers are kept and compressed, and how
 * nearby positions share an answer. The measure throughout is the `builds` counter of the server's
 * answer cache: if a read leaves it unchanged, the answer came from the cache. The tests that need
 * a server open their own, some with a different cache size, and `afterEach` closes it. Writes go
 * through the HTTP routes or through a second database connection.
 */
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { runAdminCommand } from '../src/adminCommands';
import { preferredEncoding } from '../src/answerCache';
import { openDatabase } from '../src/database';
import { AUNG, openTestServer, SUSU, TOKEN, type TestServer } from './testServer';

let server: TestServer;
// The `preferredEncoding` cases open no server, so when they run alone there is nothing to close.
afterEach(() => server?.close());

const ANSWERS = {
  businesses: '/api/v2/company/list-all',
  products: '/api/v2/product/list-all?page=1',
  subCategories: '/api/v2/sub-categories',
  nearby: '/api/v2/app-user/productList/16.8/96.15/50',
  states: '/api/v2/states',
  ownProducts: `/api/v2/product/list/${SUSU.id}?page=1`,
};
type AnswerName = keyof typeof ANSWERS;
/**
 * The order of `ANSWERS` matters: survivors are collected in this order and compared as arrays, so
 * the expected lists below must follow it.
 */
const ALL = Object.keys(ANSWERS) as AnswerName[];

/** Runs `write` through another connection, as the admin tool does. */
function fromAdminTool(write: (db: ReturnType<typeof openDatabase>) => void) {
  // Opens the server's own database file separately, so the cache must learn of the change from
  // the database and not from a call inside the server.
  const db = openDatabase(path.join(server.dataDir, 'directory.sqlite'));
  try {
    write(db);
  } finally {
    db.close();
  }
}

const pendingProduct = () =>
  server.context.db.prepare('SELECT id FROM products WHERE is_verified = 0 LIMIT 1').pluck().get();

describe('which answers a write leaves standing', () => {
  // Each row holds a title, the write and the answers that must not be rebuilt. For example, a
  // submission awaiting approval changes only `ownProducts`, while approving a product also
  // rebuilds `products` and `subCategories`. The writes are functions because no server exists yet
  // when the table is made.
  const writes: [string, (susu: string) => Promise<unknown> | void, AnswerName[]][] = [
    ['a login', () => server.sessionOf(AUNG.email), ALL],
    [
      'a reset-code request',
      () => server.postForm('/api/v2/app-user/resetPassword', [['email', AUNG.email]], null),
      ALL,
    ],
    [
      'a profile edit',
      (susu) =>
        server.postForm(
          '/api/v2/app-user/profile/edit',
          [
            ['user_id', String(SUSU.id)],
            ['name', 'Su Su Renamed'],
            ['email', SUSU.email],
          ],
          TOKEN,
          susu,
        ),
      ALL,
    ],
    [
      'a logout',
      async () => {
        // Ends a separate session of another account, so `susu` stays valid for the reads that
        // follow.
        const other = await server.sessionOf(AUNG.email);
        await server.postForm('/api/v2/app-user/logout', [], TOKEN, other);
      },
      ALL,
    ],
    [
      'a submission waiting for approval',
      (susu) =>
        server.postForm(
          '/api/v2/product/store',
          [
            ['name', 'Pending Tea'],
            ['productkeywords', ''],
            ['des', '<p>Tea</p>'],
            ['main_category_id', '1'],
            ['sub_category_id', '1'],
            ['company_id', null],
            ['user_id', String(SUSU.id)],
          ],
          TOKEN,
          susu,
        ),
      ['businesses', 'products', 'subCategories', 'nearby', 'states'],
    ],
    [
      'an approved product, by the admin tool',
      () =>
        fromAdminTool((db) => runAdminCommand(db, ['approve', 'product', `${pendingProduct()}`])),
      ['businesses', 'nearby', 'states'],
    ],
    [
      'a rejected business, by the admin tool',
      () => fromAdminTool((db) => runAdminCommand(db, ['reject', 'business', '1'])),
      ['products', 'subCategories', 'states', 'ownProducts'],
    ],
  ];

  it.each(writes)('after %s', async (_name, write, survivors) => {
    server = await openTestServer();
    const susu = await server.sessionOf(SUSU.email);
    // Compares the counter before and after a single request, so the reads must run one at a time.
    const read = async (name: AnswerName) => {
      const before = server.context.answers.builds;
      const res = await server.get(ANSWERS[name], TOKEN, susu);
      expect(res.statusCode).toBe(200);
      return { built: server.context.answers.builds > before, body: res.body };
    };
    // The first round fills the cache and remembers each body; without it every answer would count
    // as built after the write.
    const first: Record<string, string> = {};
    for (const name of ALL) first[name] = (await read(name)).body;

    await write(susu);

    const kept: AnswerName[] = [];
    for (const name of ALL) {
      const { built, body } = await read(name);
      if (!built) {
        kept.push(name);
        // A kept answer must also have the same text as before the write.
        expect(body).toBe(first[name]);
      }
    }
    expect(kept).toEqual(survivors);
  });
});

describe('big answers', () => {
  it('keeps a whole list over the bound and serves it plain and compressed without a rebuild', async () => {
    // A cache of 1 KB holds no list as a small answer.
    server = await openTestServer({ answerCacheBytes: 1024 });
    const get = (encoding?: string) =>
      server.app.inject({
        method: 'GET',
        url: ANSWERS.businesses,
        headers: { authorization: TOKEN, ...(encoding ? { 'accept-encoding': encoding } : {}) },
      });
    const plain = await get();
    const builds = server.context.answers.builds;
    // `inflateSync` expects the zlib wrapper, so 'deflate' here means that format and not a bare
    // deflate stream.
    const decoders: [string, (bytes: Buffer) => Buffer][] = [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
      ['deflate', inflateSync],
    ];
    for (const [encoding, decode] of decoders) {
      const res = await get(encoding);
      expect([res.headers['content-encoding'], res.headers.vary]).toEqual([
        encoding,
        'Accept-Encoding',
      ]);
      expect(decode(res.rawPayload).toString()).toBe(plain.body);
    }
    expect((await get()).body).toBe(plain.body);
    // Five requests in three encodings and plain text came from the single build made by the
    // first.
    expect(server.context.answers.builds).toBe(builds);
  });

  it('builds an answer put together over several turns once for all who ask meanwhile', async () => {
    server = await openTestServer();
    const { answers } = server.context;
    // The promise callback runs at once, so `release` is set before it is used; the `!` tells the
    // compiler so.
    let release!: () => void;
    const turns = new Promise<void>((resolve) => (release = resolve));
    const build = jest.fn(async () => {
      await turns;
      return { success: 'Slow', data: [] };
    });
    // All three ask while `build` is still held at `turns`, so they must share the work in
    // progress.
    const asked = [1, 2, 3].map(() => answers.get('slow', ['states'], build));
    release();
    const [first, ...others] = await Promise.all(asked);
    expect(build).toHaveBeenCalledTimes(1);
    // `toBe` demands the very same value, not an equal copy.
    for (const other of others) expect(other).toBe(first);
    expect(await answers.get('slow', ['states'], build)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  // `null` means a plain answer. A weight of 0 rules an encoding out and the highest weight wins:
  // with br at 0, gzip at 0.5 and deflate at 0.8, deflate is chosen. On equal weights br comes
  // first, also for `*`.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5, deflate;q=0.8', 'deflate'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['zstd', null],
    [undefined, null],
  ])('chooses for "Accept-Encoding: %s" %s', (header, chosen) => {
    expect(preferredEncoding(header)).toBe(chosen);
  });
});

describe('nearby positions', () => {
  it('searches from the grid point, so positions a few metres apart share one answer', async () => {
    server = await openTestServer();
    const nearby = (lat: string, lng: string) =>
      server.get(`/api/v2/app-user/productList/${lat}/${lng}/50`);
    const onGrid = await nearby('16.8', '96.15');
    expect(onGrid.json().data.length).toBeGreaterThan(0);
    const builds = server.context.answers.builds;
    // Rounded to three decimals, both pairs give 16.8 and 96.15, one approaching from above and
    // below, the other the reverse. 16.8006 further down gives 16.801, a new point and one more
    // build.
    for (const [lat, lng] of [
      ['16.8004999', '96.1495'],
      ['16.79951', '96.15049'],
    ]) {
      expect((await nearby(lat, lng)).body).toBe(onGrid.body);
    }
    expect(server.context.answers.builds).toBe(builds);
    // The next grid point is an answer of its own.
    await nearby('16.8006', '96.15');
    expect(server.context.answers.builds).toBe(builds + 1);
  });
});

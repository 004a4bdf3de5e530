// Allowances per user and per address: logins, stores and updates, waiting submissions, and
// the bounded queue for password hashes.
import { DESCRIPTION_LIMIT } from '../src/requestFields';
import { WorkQueue } from '../src/workQueue';
import {
  AUNG,
  formBody,
  openTestServer,
  SEED_PASSWORD,
  SUSU,
  TOKEN,
  type Field,
  type TestServer,
} from './testServer';

/**
 * Each test opens its own server, because the limits are fixed when it opens. This hook also runs
 * after the queue test, which opens none: on its own that test leaves the variable unset, hence
 * the optional call, and after the login tests it closes the last server a second time.
 */
let server: TestServer;
afterEach(() => server?.close());

/**
 * The remote address is set on the injected request, so a test picks the address its logins are
 * counted under and can keep the limit per address out of the way by using a new one each time.
 */
const login = (email: string, password: string, address = '127.0.0.1') =>
  server.app.inject({
    method: 'POST',
    url: '/api/v2/app-user/login',
    remoteAddress: address,
    payload: formBody([
      ['email', email],
      ['password', password],
    ]),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: TOKEN },
  });

/**
 * The requests are already under way when they come in here, so they overlap. The statuses stand
 * in the order of the calls, not of the answers.
 */
const statuses = async (answers: Promise<{ statusCode: number }>[]) =>
  (await Promise.all(answers)).map((a) => a.statusCode);

describe('logins', () => {
  it('are limited per address whatever their outcome', async () => {
    server = await openTestServer({ rateLimits: { loginAttemptsByAddress: 3 } });
    // Awaited one by one, so the order of counting is fixed. One success and two failures use up
    // the three, and the fourth gets 429 although its password is right.
    const tries = [
      await login(AUNG.email, SEED_PASSWORD, '10.4.0.1'),
      await login(SUSU.email, 'wrong-one', '10.4.0.1'),
      await login('nobody@velmora.test', 'wrong-one', '10.4.0.1'),
      await login(AUNG.email, SEED_PASSWORD, '10.4.0.1'),
    ];
    expect(tries.map((t) => t.statusCode)).toEqual([200, 422, 422, 429]);
    expect(Number(tries[3].headers['retry-after'])).toBeGreaterThan(0);
    // The same account gets in from another address, so it was the address that was refused and
    // not the account.
    expect((await login(AUNG.email, SEED_PASSWORD, '10.4.0.2')).statusCode).toBe(200);
  });

  it("are limited per account in their successes, which a stranger's guesses do not use up", async () => {
    server = await openTestServer({ rateLimits: { successfulLoginsByAccount: 2 } });
    // Three wrong guesses are one more than the allowance of two. If failures counted, the owner's
    // first login below would already be refused. The addresses differ so that only the account is
    // under test.
    for (let i = 0; i < 3; i++) {
      expect((await login(AUNG.email, 'wrong-guess', `10.5.0.${i}`)).statusCode).toBe(422);
    }
    const owner = [];
    for (let i = 0; i < 3; i++) owner.push(await login(AUNG.email, SEED_PASSWORD, `10.6.0.${i}`));
    expect(owner.map((o) => o.statusCode)).toEqual([200, 200, 429]);
    expect((await login(SUSU.email, SEED_PASSWORD)).statusCode).toBe(200);
  });

  it('hash passwords a few at a time, refusing the overflow with 503 and counting it for nothing', async () => {
    // One hash runs and one waits, so of six logins at once two are answered 422 and four 503. The
    // e-mails belong to no account, and still each login needs a place in the queue: without that
    // all six would be 422.
    server = await openTestServer({ rateLimits: { passwordHashes: 1, passwordHashQueue: 1 } });
    const answers = await statuses(
      Array.from({ length: 6 }, (_, i) => login(`u${i}@velmora.test`, 'wrong', `10.7.0.${i}`)),
    );
    expect(answers.filter((s) => s === 422)).toHaveLength(2);
    expect(answers.filter((s) => s === 503)).toHaveLength(4);
    // A check refused as busy is no failed guess: only the one that ran counts.
    await server.close();
    // With no waiting places, only the first of four overlapping logins is checked and the other
    // three are refused at once. All four name one account, so its failure count shows which of
    // them were counted.
    server = await openTestServer({ rateLimits: { passwordHashes: 1, passwordHashQueue: 0 } });
    const burst = await statuses(
      Array.from({ length: 4 }, (_, i) => login(AUNG.email, 'wrong', `10.8.0.${i}`)),
    );
    // Which login gets the place is left open, so the statuses are sorted first. Three-digit codes
    // sort the same as text and as numbers.
    expect(burst.sort()).toEqual([422, 503, 503, 503]);
    expect(server.context.passwords.failures(AUNG.email)).toBe(1);
  });
});

describe('the hashing queue', () => {
  it('runs at most its concurrency at once and every piece in turn', async () => {
    // Two places and ten waiting: of the eight pieces below two start and six wait, so none is
    // refused for want of room.
    const queue = new WorkQueue(2, 10);
    let running = 0;
    let most = 0;
    const done = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        queue.run(async () => {
          // Counted before the first await, so the highest value seen is the true overlap of the
          // pieces.
          most = Math.max(most, ++running);
          // The pause keeps the place taken while others could start. Without an await each piece
          // would finish in one go and the overlap could never pass 1.
          await new Promise((resolve) => setTimeout(resolve, 5));
          running--;
          return i;
        }),
      ),
    );
    expect(done).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Exactly two: a queue that ran its pieces one by one would fail here too.
    expect(most).toBe(2);
    expect(queue.size).toEqual({ running: 0, waiting: 0 });
    // A failing piece gives its place back.
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(queue.run(async () => 'after')).resolves.toBe('after');
  });
});

describe('stores and updates', () => {
  // Overrides are appended, not merged, so an overridden name stands in the list twice. The
  // description test below counts on the later one taking effect.
  const product = (name: string, overrides: Field[] = []): Field[] => [
    ['name', name],
    ['productkeywords', ''],
    ['des', '<p>Fresh</p>'],
    ['main_category_id', '1'],
    ['sub_category_id', '1'],
    ['company_id', null],
    ...overrides,
  ];
  const store = (session: string, name: string, address = '127.0.0.1', overrides: Field[] = []) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v2/product/store',
      remoteAddress: address,
      payload: formBody(product(name, overrides)),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: TOKEN,
        'x-user-token': session,
      },
    });
  // Companies and products share one allowance, so both are counted, and the user id is bound once
  // for each subquery. It reads the server open at the time of the call.
  const pendingOf = (userId: number) =>
    (
      server.context.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM companies WHERE user_id = ? AND is_verified = 0)
          + (SELECT COUNT(*) FROM products WHERE user_id = ? AND is_verified = 0) AS n`,
        )
        .get(userId, userId) as { n: number }
    ).n;

  it('are limited per user and per address in an hour', async () => {
    server = await openTestServer({ rateLimits: { storesByUser: 2, storesByAddress: 3 } });
    const aung = await server.sessionOf(AUNG.email);
    const susu = await server.sessionOf(SUSU.email);
    const answers = [
      await store(aung, 'Tea 1', '10.9.0.1'),
      await store(aung, 'Tea 2', '10.9.0.2'),
      await store(aung, 'Tea 3', '10.9.0.3'),
      await store(susu, 'Rice 1', '10.9.0.1'),
      await store(susu, 'Rice 2', '10.9.0.1'),
      await store(susu, 'Rice 3', '10.9.0.4'),
    ];
    // Aung Aung's third is over his allowance; Su Su's second is over the first address's.
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 429, 200, 200, 429]);
    expect(answers[2].json()).toEqual({ error: { request: [expect.any(String)] } });
    expect(Number(answers[2].headers['retry-after'])).toBeGreaterThan(0);
    // After the hour both counts have room again. The next store needs both, as it comes from the
    // user who was over his allowance and from the address that had used up its three.
    server.advance(60 * 60_000);
    expect((await store(aung, 'Tea 4', '10.9.0.1')).statusCode).toBe(200);
  });

  it('keep at most the allowance of submissions waiting for approval', async () => {
    server = await openTestServer();
    // The first server is opened only to count what the seed leaves waiting. The second starts
    // from the same seed, so an allowance one higher has room for exactly one more.
    const pending = pendingOf(SUSU.id);
    await server.close();
    server = await openTestServer({ rateLimits: { pendingByUser: pending + 1 } });
    const susu = await server.sessionOf(SUSU.email);
    expect((await store(susu, 'One more')).statusCode).toBe(200);
    const refused = await store(susu, 'Too many');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().error.request).toEqual([expect.stringContaining(String(pending + 1))]);
    // The refused store left no row behind.
    expect(pendingOf(SUSU.id)).toBe(pending + 1);
    // An update of a waiting one adds nothing to wait for; once approved, there is room again.
    const waiting = server.context.db
      .prepare('SELECT id FROM products WHERE user_id = ? AND is_verified = 0 LIMIT 1')
      .pluck()
      .get(SUSU.id) as number;
    // The query above is sure to find a product, since 'One more' has just been stored as waiting.
    // The user stands at her full allowance here, so a limit that counted updates as new
    // submissions would answer 429.
    const update = await server.postForm(
      '/api/v2/product/update',
      [...product('Renamed'), ['oldimage', ''], ['id', String(waiting)]],
      TOKEN,
      susu,
    );
    expect(update.statusCode).toBe(200);
    // Approved directly in the database, so the next store passes only if the allowance is worked
    // out from the rows and not from a counter kept beside them.
    server.context.db.prepare('UPDATE products SET is_verified = 1 WHERE id = ?').run(waiting);
    expect((await store(susu, 'Room again')).statusCode).toBe(200);
  });

  it('refuse a description past its length', async () => {
    server = await openTestServer();
    const aung = await server.sessionOf(AUNG.email);
    // One character past the limit, the shortest description that must be refused.
    const long = await store(aung, 'Tea', '127.0.0.1', [
      ['des', 'x'.repeat(DESCRIPTION_LIMIT + 1)],
    ]);
    expect(long.statusCode).toBe(422);
    expect(long.json().error.des).toEqual([expect.stringContaining(String(DESCRIPTION_LIMIT))]);
  });
});

describe('changes to an account', () => {
  const send = (url: string, fields: Field[], session: string, address: string) =>
    server.app.inject({
      method: 'POST',
      url: `/api/v2/app-user/${url}`,
      remoteAddress: address,
      payload: formBody(fields),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: TOKEN,
        'x-user-token': session,
      },
    });
  const edit = (email: string, name: string) =>
    [
      ['name', name],
      ['email', email],
    ] as Field[];
  // The time of the last update is read along with the name, so a write that stores the same name
  // again would still show.
  const userRow = (id: number) =>
    server.context.db.prepare('SELECT name, updated_at FROM users WHERE id = ?').get(id);

  it('are limited per user and per address in an hour, whatever their kind', async () => {
    server = await openTestServer({
      rateLimits: { accountWritesByUser: 3, accountWritesByAddress: 3 },
    });
    const aung = await server.sessionOf(AUNG.email);
    const susu = await server.sessionOf(SUSU.email);
    // The new password is the same as the old one, so the change counts as a write and the seed
    // password stays valid.
    const password: Field[] = [
      ['current_password', SEED_PASSWORD],
      ['new_password', SEED_PASSWORD],
      ['new_password_confirmation', SEED_PASSWORD],
    ];
    const statuses = [
      await send('profile/edit', edit(AUNG.email, 'Aung 1'), aung, '10.8.0.1'),
      await send('changePassword', password, aung, '10.8.0.2'),
      await send('profile/edit', edit(AUNG.email, 'Aung 2'), aung, '10.8.0.3'),
      await send('logout', [], aung, '10.8.0.4'),
      await send('profile/edit', edit(SUSU.email, 'Su 1'), susu, '10.8.0.1'),
      await send('profile/edit', edit(SUSU.email, 'Su 2'), susu, '10.8.0.1'),
      await send('profile/edit', edit(SUSU.email, 'Su 3'), susu, '10.8.0.1'),
      await send('logout', [], susu, '10.8.0.1'),
    ].map((a) => a.statusCode);
    // Aung Aung's fourth change is over his allowance; Su Su's third over the address's.
    expect(statuses).toEqual([200, 200, 200, 429, 200, 200, 429, 429]);
    expect(userRow(AUNG.id)).toMatchObject({ name: 'Aung 2' });
    server.advance(60 * 60_000);
    // The same token logs out now, so the logout refused earlier did not end the session.
    expect((await send('logout', [], aung, '10.8.0.1')).statusCode).toBe(200);
  });

  it('writes nothing for a profile edit that changes nothing', async () => {
    server = await openTestServer();
    const susu = await server.sessionOf(SUSU.email);
    const before = userRow(SUSU.id) as { name: string };
    // The clock moves on a minute, so that a rewritten row would carry another time.
    server.advance(60_000);
    // SQLite's total_changes() counts the rows changed over this connection since it was opened,
    // so a write to another table would show as well.
    const changes = () => server.context.db.prepare('SELECT total_changes()').pluck().get();
    const count = changes();
    const same = await send('profile/edit', edit(SUSU.email, before.name), susu, '127.0.0.1');
    expect(same.statusCode).toBe(200);
    expect(same.json().data).toMatchObject({ name: before.name, email: SUSU.email });
    expect([changes(), userRow(SUSU.id)]).toEqual([count, before]);

    // The counterpart: a real change does alter the row, so the comparison above is able to notice
    // one.
    await send('profile/edit', edit(SUSU.email, 'Su Su Two'), susu, '127.0.0.1');
    expect(userRow(SUSU.id)).not.toEqual(before);
  });
});

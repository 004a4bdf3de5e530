// Attacks a hostile client can make with the public app token, each with the safe answer.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import sharp from 'sharp';

import { MAX_MULTIPART_BYTES } from '../src/requestFields';
import { TAG_LIMIT } from '../src/sanitizeHtml';
import { startServer } from '../src/startServer';
import {
  AUNG,
  formBody,
  JPEG,
  openTestServer,
  PNG,
  SEED_PASSWORD,
  SUSU,
  TOKEN,
  type TestServer,
} from './testServer';

/**
 * A test assigns its server here rather than to a local variable, because the hook below closes
 * whatever this holds. A server kept elsewhere has to be closed by its own test, as the transport
 * test does.
 */
let server: TestServer;
// The optional call covers a run in which no test has assigned a server yet, for example when the
// transport test runs alone.
afterEach(() => server?.close());

/**
 * Requests are injected without a socket, so `address` is what the per-address budgets see. Calls
 * that leave it out share the budget of 127.0.0.1.
 */
const login = (s: TestServer, email: string, password: string, address = '127.0.0.1') =>
  s.app.inject({
    method: 'POST',
    url: '/api/v2/app-user/login',
    remoteAddress: address,
    payload: formBody([
      ['email', email],
      ['password', password],
    ]),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: TOKEN },
  });

describe('answer cache', () => {
  it('keys answers on what the route reads and keeps them under its byte bound', async () => {
    // The bound is set low so that the loops below can pass it: 50 junk values of 4000 characters
    // are 200,000 characters, against 65,536 bytes.
    server = await openTestServer({ answerCacheBytes: 64 * 1024 });
    // Parameters a route does not read make no entries of their own.
    for (let i = 0; i < 50; i++) {
      // The number in front makes each value different, and 4000 characters keep the address under
      // the 8 KB at which it would be refused with 414 instead of reaching the cache.
      const junk = `${i}`.padEnd(4000, 'x');
      expect((await server.get(`/api/v2/slider?junk=${junk}`, null)).statusCode).toBe(200);
    }
    // Fifty different addresses left a single entry, so the unread parameter is no part of the
    // key.
    expect(server.context.answers.size.entries).toBe(1);
    // Values a route does read are bounded in bytes, whatever their number.
    for (let page = 1; page <= 300; page++) {
      expect((await server.get(`/api/v2/product/list-all?page=${page}`)).statusCode).toBe(200);
    }
    expect(server.context.answers.size.bytes).toBeLessThanOrEqual(64 * 1024);
    // Guards the byte check above, which a cache that keeps nothing would also pass.
    expect(server.context.answers.size.entries).toBeGreaterThan(1);
    // Outside multipart requests, a long address is refused before any work.
    const long = await server.get(`/api/v2/states?x=${'y'.repeat(20_000)}`);
    expect(long.statusCode).toBe(414);
  });
});

describe('wide reads', () => {
  it("budget whole lists sent uncompressed and fresh wide searches per address, never the app's reads", async () => {
    // Enough businesses for the whole list to pass the megabyte of a wide read.
    server = await openTestServer({ seedBusinesses: 1500, rateLimits: { wideReadsByAddress: 3 } });
    // Injected reads send no Accept-Encoding unless a case adds it, so a plain `read(list)` counts
    // as uncompressed. The address picks the budget that is charged.
    const read = (url: string, headers: Record<string, string> = {}, address = '10.0.0.1') =>
      server.app.inject({
        url,
        remoteAddress: address,
        headers: { authorization: TOKEN, ...headers },
      });
    const list = '/api/v2/company/list-all';
    // Changing the latitude alone makes a new search, while `km` decides whether it is a wide one.
    const near = (lat: number, km: number) => `/api/v2/app-user/productList/${lat}/96.15/${km}`;

    // What the app sends (gzip, its tag, at most 8 km at ever-new places) spends nothing.
    const gzip = await read(list, { 'accept-encoding': 'gzip' });
    // Proves that the seeded list really passes a megabyte. With a smaller list the later 429
    // would not come, and the free reads would prove nothing.
    expect(gunzipSync(gzip.rawPayload).length).toBeGreaterThan(1024 * 1024);
    // Five rounds of three reads are 15 requests against a budget of 3, so a charge on one kind of
    // read would show up as a 429 here or in the loop after this one.
    for (let i = 0; i < 5; i++) {
      expect((await read(list, { 'accept-encoding': 'gzip' })).statusCode).toBe(200);
      // Sent without gzip on purpose: it is the matching tag that spares this read, since a 304
      // carries no body.
      expect((await read(list, { 'if-none-match': gzip.headers.etag as string })).statusCode).toBe(
        304,
      );
      // The latitudes run from 16.80 to 16.84, so no search repeats an earlier one and a kept
      // answer cannot be what makes them free.
      expect((await read(near(16.8 + i / 100, 8), { 'accept-encoding': 'gzip' })).statusCode).toBe(
        200,
      );
    }
    // Spends the budget of 3 exactly. These reads pass because the 16 before them cost nothing,
    // and the next one is the first to be refused.
    for (let i = 0; i < 3; i++) expect((await read(list)).statusCode).toBe(200);
    const refused = await read(list);
    expect(refused.statusCode).toBe(429);
    // The wait is given in seconds, above zero and at most a minute, so a client that obeys it
    // does not retry at once.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(refused.json()).toEqual({ error: { request: [expect.stringMatching(/try again/)] } });
    // The budget is the address's own.
    expect((await read(list, {}, '10.0.0.2')).statusCode).toBe(200);

    // A wide search spends only when it is built; once kept, it is read freely.
    for (const lat of [16.8, 16.9, 17.0]) {
      // Three new 50 km searches use up this address's budget of 3; it is a fresh address, so the
      // list reads above do not count against it.
      expect((await read(near(lat, 50), {}, '10.0.0.3')).statusCode).toBe(200);
    }
    // With the budget spent, this 200 can come only from the answer kept for 16.8. The next line
    // asks for a place not built before and is refused.
    expect((await read(near(16.8, 50), {}, '10.0.0.3')).statusCode).toBe(200);
    expect((await read(near(17.1, 50), {}, '10.0.0.3')).statusCode).toBe(429);
  }, 20_000);
});

describe('request heads and form bodies', () => {
  // `pairs(101)` runs from k0=1 to k100=1, one field past the limit but only 596 characters long,
  // so it is the count and not the length that gets refused.
  const pairs = (n: number) => Array.from({ length: n }, (_, i) => `k${i}=1`).join('&');
  const form = 'application/x-www-form-urlencoded';
  // The boundary is `x`, so the body `--x--` in the rows below is a bare closing delimiter with no
  // parts. The 415 therefore cannot come from something wrong in a field.
  const multipart = 'multipart/form-data; boundary=x';
  // Each is refused from its head or its size alone, before any field is split or decoded.
  it.each([
    ['an address past 8 KB', 'GET', `/api/v2/states?x=${'y'.repeat(9000)}`, {}, '', 414],
    ['an address of more than 100 fields', 'GET', `/api/v2/slider?${pairs(101)}`, {}, '', 414],
    ['the same at an unknown address', 'GET', `/nowhere?${pairs(101)}`, {}, '', 414],
    ['header lines past 16 KB', 'GET', '/api/v2/states', { 'x-junk': 'y'.repeat(17_000) }, '', 431],
    [
      'a form past 16 KB',
      'POST',
      '/api/v2/app-user/login',
      { 'content-type': form },
      `email=${'y'.repeat(17_000)}`,
      413,
    ],
    [
      'a form of more than 100 fields',
      'POST',
      '/api/v2/app-user/login',
      { 'content-type': form },
      pairs(101),
      413,
    ],
    [
      'multipart to the public reset request',
      'POST',
      '/api/v2/app-user/resetPassword',
      { 'content-type': multipart },
      '--x--',
      415,
    ],
    [
      'multipart to login',
      'POST',
      '/api/v2/app-user/login',
      { 'content-type': multipart },
      '--x--',
      415,
    ],
    [
      'a multipart address past 8 KB where no file is taken',
      'POST',
      `/api/v2/app-user/changePassword?x=${'y'.repeat(9000)}`,
      { 'content-type': multipart },
      '--x--',
      415,
    ],
  ] as [string, 'GET' | 'POST', string, Record<string, string>, string, number][])(
    'refuses %s',
    async (_name, method, url, headers, payload, status) => {
      server = await openTestServer();
      const res = await server.app.inject({
        method,
        url,
        payload: payload || undefined,
        headers: { authorization: TOKEN, ...headers },
      });
      expect(res.statusCode).toBe(status);
      // The exact match matters: the refusal stands under `request` alone, with no field named,
      // which fits an answer given before the fields were looked at.
      expect(res.json()).toEqual({ error: { request: [expect.any(String)] } });
    },
  );

  it('lets the routes that take a picture have their long address and the fields of a business', async () => {
    // The description repeats four code points of three UTF-8 bytes each, so 1500 repeats make
    // 18,000 bytes, or 54,000 characters once percent-encoded. Either size is well past 8 KB.
    server = await openTestServer();
    const session = await server.sessionOf(AUNG.email);
    // Past the small bounds (8 KB, 100 fields' worth of text), short of the routes' own limits:
    // the route reads it, and answers for its fields.
    const res = await server.postMultipart(
      '/api/v2//product/store',
      [
        ['name', 'Tea'],
        ['des', `<p>${'ရွှေ'.repeat(1500)}</p>`],
        ['main_category_id', '1'],
        ['sub_category_id', '999'],
        ['user_id', String(AUNG.id)],
      ],
      { field: 'image', bytes: PNG },
      session,
    );
    expect(res.statusCode).toBe(422);
    // Naming only the category shows that the route read the other fields, long description
    // included, and found nothing wrong with them. A refusal by size would stand under `request`.
    expect(Object.keys(res.json().error)).toEqual(['sub_category_id']);
  });
});

describe('pictures', () => {
  it('are decoded only once the text fields and limits have passed', async () => {
    server = await openTestServer();
    // The spy still calls the real method, so pictures are decoded as usual and merely counted. It
    // has to be set after the server opens, since it wraps that server's own object.
    const decode = jest.spyOn(server.context.pictures, 'run');
    const register = (email: string) =>
      server.postMultipart(
        '/api/v2/app-user/register',
        [
          ['name', 'Ma Ma'],
          ['email', email],
          ['password', 'secret1'],
          ['password_confirmation', 'secret1'],
        ],
        { field: 'image', bytes: JPEG },
      );
    expect((await register('not-an-address')).statusCode).toBe(422);
    // The first call fails on the form of the address and this one on an address already
    // registered, so both a format check and a lookup come before decoding.
    expect((await register(AUNG.email)).statusCode).toBe(422);
    expect(decode).not.toHaveBeenCalled();
    expect((await register('mama@velmora.test')).statusCode).toBe(200);
    // The accepted registration shows that the spy watches the path pictures really take;
    // otherwise the earlier check for no calls would pass without meaning anything.
    expect(decode).toHaveBeenCalledTimes(1);
  });
});

describe('password checks', () => {
  // Each case fires 300 wrong guesses at once; the answers tell how many were checked (422)
  // and how many refused before any hash was computed (429).
  it.each([
    ['at one account from one address', () => AUNG.email, () => '10.1.0.1', 1],
    [
      'at one account from many addresses',
      () => AUNG.email,
      (i: number) => `10.2.${i >> 8}.${i & 255}`,
      4,
    ],
    ['at many accounts from one address', (i: number) => `u${i}@x.test`, () => '10.3.0.1', 4],
  ])('checks at most a few of 300 concurrent guesses %s', async (_name, email, address, most) => {
    server = await openTestServer();
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) => login(server, email(i), 'wrong', address(i))),
    );
    const checked = answers.filter((a) => a.statusCode === 422).length;
    // A server that refused everything would meet the upper bound too, so at least one guess must
    // have been checked.
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(most);
    // The rest must be 429 exactly, which leaves no room for a server error or a dropped request
    // among the 300.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(300 - checked);
  });

  it('never checks more than the address budget, however the guesses are timed', async () => {
    // Five waves of four make 20 guesses against a budget of 10. Each uses an account of its own,
    // so a limit per account does not hide the one per address.
    server = await openTestServer({ rateLimits: { loginByAddress: 10 } });
    let checked = 0;
    for (let wave = 0; wave < 5; wave++) {
      const answers = await Promise.all(
        Array.from({ length: 4 }, (_, i) => login(server, `w${wave}-${i}@x.test`, 'wrong')),
      );
      checked += answers.filter((a) => a.statusCode === 422).length;
    }
    // Exactly 10, not at most 10: places reserved for guesses may neither be handed out twice nor
    // be lost between waves.
    expect(checked).toBe(10);
  });

  it('reserves password-change checks the same way', async () => {
    server = await openTestServer();
    const session = await server.sessionOf(AUNG.email);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        server.postForm(
          '/api/v2/app-user/changePassword',
          [
            ['user_id', String(AUNG.id)],
            ['current_password', 'wrong'],
            ['new_password', 'changed-1'],
            ['new_password_confirmation', 'changed-1'],
          ],
          TOKEN,
          session,
        ),
      ),
    );
    // Of 20 simultaneous tries one reaches the password check. A count made after checking would
    // have let several compare their guess.
    expect(answers.filter((a) => a.statusCode === 422)).toHaveLength(1);
    // The old password still logs in, so no try changed it, and the refused burst has not locked
    // the owner out of login.
    expect((await login(server, AUNG.email, SEED_PASSWORD)).statusCode).toBe(200);
  });
});

describe('descriptions', () => {
  it('refuses markup past the tag limit at once instead of parsing it', async () => {
    server = await openTestServer();
    const session = await server.sessionOf(SUSU.email);
    const store = (des: string) =>
      server.postForm(
        '/api/v2/product/store',
        [
          ['name', 'Tea'],
          ['des', des],
          ['main_category_id', '1'],
          ['sub_category_id', '1'],
          ['company_id', null],
          ['user_id', String(SUSU.id)],
        ],
        TOKEN,
        session,
      );
    // The clock starts once the server and the session are ready, so it measures the one request
    // and not the set-up.
    const started = performance.now();
    // Within the description's length, past the tag limit.
    const hostile = await store('<b>'.repeat(3_400) + '</i>'.repeat(2_400));
    expect(performance.now() - started).toBeLessThan(500);
    // The description is 3,400 opening and 2,400 closing tags, 5,800 in 19,800 characters, and the
    // closing ones match none of those opened.
    expect(hostile.statusCode).toBe(422);
    // The message must quote the tag limit, which tells this refusal apart from one for length or
    // another field rule.
    expect(hostile.json().error.des).toEqual([expect.stringContaining(String(TAG_LIMIT))]);
    // Deep but within the limit: tags past the nesting limit go, their text stays.
    const deep = await store(`${'<i>'.repeat(150)}deep`);
    expect(deep.statusCode).toBe(200);
    const des: string = deep.json().data.des;
    // Of 150 nested tags the outer 100 stay and 50 are dropped, while the word inside the
    // innermost one survives.
    expect(des.match(/<i>/g)).toHaveLength(100);
    expect(des).toContain('deep');
  });
});

describe('transport', () => {
  it('closes a request that trickles in, and connections past the per-address bound', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-net-'));
    // Injected requests have no socket, so timeouts and connection bounds need a server that
    // really listens. Port 0 lets the system pick a free one, read back from `running.port`, and
    // the short timeouts keep the test quick.
    const running = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      webDir: null,
      apiToken: TOKEN,
      seedBusinesses: 5,
      seedPictures: false,
      logLevel: false,
      transport: { requestTimeoutMs: 400, headersTimeoutMs: 400, connectionsPerAddress: 3 },
    });
    // Resolves once TCP connects, which says nothing yet about the server keeping the connection.
    // The empty error handler is needed because Node throws when a socket emits an error, such as
    // a reset, that nobody listens for.
    const open = () =>
      new Promise<Socket>((resolve) => {
        const socket = connect(running.port, '127.0.0.1', () => resolve(socket));
        socket.on('error', () => undefined);
      });
    // Gathers what the server sends until the connection ends. The data listener also makes the
    // socket flow; with unread data waiting, the close might not be seen. Call it before the
    // socket closes, or the promise stays pending.
    const closed = (socket: Socket) =>
      new Promise<string>((resolve) => {
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
        socket.on('close', () => resolve(answer));
      });
    try {
      const slow = await open();
      // Promises 1000 bytes and sends 6. At one more byte every 100 ms the body would take about
      // 99 seconds, and the connection is never idle for long, so a time limit on the whole
      // request has to end it.
      slow.write(
        `POST /api/v2/app-user/login HTTP/1.1\r\nHost: x\r\nAuthorization: ${TOKEN}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nemail=`,
      );
      const started = Date.now();
      const trickle = setInterval(() => slow.write('a'), 100);
      const answer = await closed(slow);
      // Stopped before the checks, so that a failing one does not leave the timer writing.
      clearInterval(trickle);
      expect(Date.now() - started).toBeLessThan(3000);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);

      // A long address where no picture is taken is refused before it is split into fields.
      const long = await open();
      // 50,000 repeats of four characters make an address of 200,000. Waiting for the close also
      // frees one of the three connections this address may hold.
      long.write(`GET /api/v2/states?${'k=1&'.repeat(50_000)} HTTP/1.1\r\nHost: x\r\n\r\n`);
      expect(await closed(long)).toMatch(/^HTTP\/1\.1 414/);

      // A head beyond what any request of the app needs is refused from its first bytes past
      // the bound of a route without a picture.
      const huge = await open();
      huge.write(`GET /api/v2/states?x=${'y'.repeat(1100 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`);
      expect(await closed(huge)).toMatch(/^HTTP\/1\.1 414/);

      // The earlier sockets have closed by now, so these three fill the bound exactly.
      const held = [await open(), await open(), await open()];
      // The fourth still connects at the TCP level, which is why `open` resolves. The bound then
      // shows as a close without any HTTP answer.
      const extra = await open();
      expect(await closed(extra)).toBe('');
      held.forEach((s) => s.destroy());
    } finally {
      // The server is closed before its data directory is removed, and both happen even when a
      // check above fails.
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
    // Seeding a real server (passwords hashed at full cost) takes seconds on a busy machine.
  }, 30_000);
});

describe('bodies past their limit, over a real connection', () => {
  /** The server listening, and the bytes it has read from its connections so far. */
  async function listening() {
    // Assigned to the shared variable, so the hook at the top closes this listening server as
    // well.
    server = await openTestServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    // An object rather than a number, so that the caller holding it sees the count grow. The
    // listener below must be in place before the first client connects, or that client's bytes
    // would be missed.
    const read = { bytes: 0 };
    server.app.server.on('connection', (socket: Socket) => {
      socket.on('data', (chunk: Buffer) => (read.bytes += chunk.length));
    });
    const { port } = server.app.server.address() as { port: number };
    return { port, read };
  }

  /**
   * Posts a body of `mb` megabytes as Node's HTTP client does, with its length declared or in
   * 64 KB chunks, stopping once answered; resolves with the answer and the bytes handed on.
   */
  function post(port: number, url: string, type: string, mb: number, declared: boolean) {
    // A form gets `k=1&` over and over, 64 KB of well-formed fields, so that its size is what is
    // wrong with it.
    const chunk = Buffer.alloc(0x10000, type.startsWith('multipart') ? 'a' : 'k=1&');
    // Sixteen chunks of 64 KB make a megabyte: 1024 chunks for the 64 MB upload, 128 for the 8 MB
    // form.
    const total = mb * 16;
    let sent = 0;
    return new Promise<{ status: number; connection?: string; sent: number }>((resolve, reject) => {
      // Without a content-length Node sends the body in chunked encoding, so the server cannot
      // know the size from the head and has to count as it reads.
      const req = request(
        {
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: url,
          headers: {
            authorization: TOKEN,
            'content-type': type,
            ...(declared ? { 'content-length': total * chunk.length } : {}),
          },
        },
        (res) => {
          // The answer's body is discarded, as an unread response would hold up its connection.
          // `sent` is taken at this moment, when the head of the answer arrives.
          res.resume();
          resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, sent });
        },
      );
      // An error before the answer fails the test. A reset after it changes nothing, because the
      // promise is already settled.
      req.on('error', reject);
      // Writes until the client's buffer reports full, then waits for it to drain. When the server
      // stops reading, no drain comes and the sending stops by itself.
      const pump = () => {
        while (sent < total && !req.destroyed && req.write(chunk)) sent++;
        if (sent >= total) req.end();
        else req.once('drain', pump);
      };
      pump();
    });
  }

  it.each([
    ['a multipart upload', '/api/v2/company/store', 'multipart/form-data; boundary=x', 64],
    ['a form', '/api/v2/app-user/login', 'application/x-www-form-urlencoded', 8],
  ])('answers %s past its limit with 413 and closes, not reading on', async (_n, url, type, mb) => {
    const { port, read } = await listening();
    for (const declared of [false, true]) {
      const answer = await post(port, url, type, mb, declared);
      // The connection must close because the rest of the body is still unread and would otherwise
      // be taken for the next request.
      expect(answer).toMatchObject({ status: 413, connection: 'close' });
      // Whatever the socket buffers took, far less than the whole was sent, and less read.
      expect(answer.sent * 0x10000).toBeLessThan((mb / 2) * 1024 * 1024);
    }
    // A sender that ignores the answer and goes on sending is not read either.
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    // Written on a bare socket because `post` stops once it is answered, and this sender should
    // carry on regardless.
    socket.write(
      `POST ${url} HTTP/1.1\r\nHost: x\r\nAuthorization: ${TOKEN}\r\nContent-Type: ${type}\r\nContent-Length: ${mb * 1024 * 1024}\r\n\r\n`,
    );
    const chunk = Buffer.alloc(0x10000, 'a');
    for (let i = 0; i < mb * 16 && !socket.destroyed; i++) {
      // The callback also runs when a write fails, so the loop does not hang after the server has
      // closed; `destroyed` then ends it.
      await new Promise<void>((resolve) => socket.write(chunk, () => resolve()));
    }
    socket.destroy();
    // The count covers all three bodies sent in this test, and even together they stay below the
    // size of one.
    expect(read.bytes).toBeLessThan(mb * 1024 * 1024);
    // Gone as soon as answered, not held open while the rest of the body comes.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const open = await new Promise<number>((resolve) =>
      server.app.server.getConnections((_e, n) => resolve(n)),
    );
    expect(open).toBe(0);
  });
});

describe('multipart bodies', () => {
  const boundary = '----hostile';
  // Builds one part without the closing delimiter. A row that wants a complete body has to add it,
  // as the row with the long text does.
  const textPart = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  it.each([
    [
      'a body declared larger than the cap',
      () => ({ body: textPart('name', 'x'), length: MAX_MULTIPART_BYTES + 1 }),
      413,
      'request',
    ],
    [
      'a text part over the field limit',
      () => ({ body: `${textPart('name', 'x'.repeat(400_000))}--${boundary}--\r\n` }),
      422,
      'name',
    ],
    ['a body cut short', () => ({ body: textPart('name', 'x').slice(0, 30) }), 400, 'request'],
  ])('answers %s with %i', async (_name, make, status, field) => {
    server = await openTestServer();
    // Only the first row sets a length, to declare more than it sends. The third keeps 30
    // characters, which ends the body at `Content-Disposi`, in the middle of a header name.
    const { body, length } = make() as { body: string; length?: number };
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/v2/company/store',
      payload: body,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: TOKEN,
        ...(length ? { 'content-length': String(length) } : {}),
      },
    });
    expect(res.statusCode).toBe(status);
    // The key tells the cases apart: a body that is too large or broken is reported under
    // `request`, a text that is too long under its own field.
    expect(Object.keys(res.json().error)).toEqual([field]);
  });
});

describe('uploads', () => {
  // Profile edits act for the logged-in user: one session per server, made on first use.
  const sessions = new WeakMap<TestServer, Promise<string>>();
  // The promise is stored rather than the finished token, so calls that overlap wait for the same
  // login instead of starting another.
  const sessionFor = (s: TestServer) => {
    if (!sessions.has(s)) sessions.set(s, s.sessionOf(AUNG.email));
    return sessions.get(s)!;
  };
  // The text fields travel in the address and the picture alone in the body.
  const profileEdit = async (s: TestServer, bytes: Buffer, address = '127.0.0.1') =>
    s.app.inject({
      method: 'POST',
      url: `/api/v2/app-user/profile/edit?${formBody([
        ['user_id', String(AUNG.id)],
        ['name', 'Aung Aung'],
        ['email', AUNG.email],
      ])}`,
      remoteAddress: address,
      ...multipart(bytes, await sessionFor(s)),
    });
  // The body is joined as buffers because picture bytes would be damaged by a trip through a
  // string. The file name is p.jpg whatever the bytes are, so the PNG accepted below shows that
  // the name does not decide the format.
  function multipart(bytes: Buffer, session: string) {
    const boundary = '----upload';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p.jpg"\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return {
      payload,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: TOKEN,
        'x-user-token': session,
      },
    };
  }

  it('stores only decoded pictures, without their metadata', async () => {
    server = await openTestServer();
    const withExif = await sharp(JPEG)
      .withMetadata({ exif: { IFD0: { Copyright: 'secret place' } } })
      .jpeg()
      .toBuffer();
    // Checks the test's own picture first. Had it no EXIF data, finding none in the stored one
    // would prove nothing.
    expect((await sharp(withExif).metadata()).exif).toBeDefined();
    const res = await profileEdit(server, withExif);
    expect(res.statusCode).toBe(200);
    const stored = await server.app.inject({ method: 'GET', url: res.json().data.profile });
    expect((await sharp(stored.rawPayload).metadata()).exif).toBeUndefined();

    // Both start with genuine leading bytes, the eight-byte PNG signature or the first four of a
    // JPEG, and go on as HTML. A check of the signature alone would accept them; decoding does
    // not.
    for (const disguised of [
      Buffer.concat([PNG.subarray(0, 8), Buffer.from('<html><script>alert(1)</script>')]),
      Buffer.concat([JPEG.subarray(0, 4), Buffer.from('<html><script>alert(1)</script>')]),
    ]) {
      const refused = await profileEdit(server, disguised);
      expect(refused.statusCode).toBe(422);
      expect(refused.json().error.image).toBeDefined();
    }
  });

  it('limits pictures per address and per user', async () => {
    server = await openTestServer({ rateLimits: { uploadsByAddress: 3, uploadsByUser: 2 } });
    // Per user: two pictures a day, from any address.
    expect((await profileEdit(server, PNG, '10.9.0.1')).statusCode).toBe(200);
    expect((await profileEdit(server, PNG, '10.9.0.2')).statusCode).toBe(200);
    // The third picture comes from an address not used before, so the user's quota is the one that
    // refuses it.
    const quota = await profileEdit(server, PNG, '10.9.0.3');
    expect(quota.statusCode).toBe(429);
    expect(quota.json().error.image).toBeDefined();
    // Per address: three requests with a picture, whoever they are for.
    for (let i = 0; i < 2; i++) await profileEdit(server, PNG, '10.9.0.1');
    const flood = await profileEdit(server, PNG, '10.9.0.1');
    expect(flood.statusCode).toBe(429);
    expect(Number(flood.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('small ones', () => {
  it('refuses an over-long search term with 422', async () => {
    server = await openTestServer();
    // 5000 characters stay under the 8 KB bound on addresses, so the request reaches the route and
    // is refused for its field rather than with 414.
    const res = await server.get(
      `/api/v2/app-user/search/product?product_name=${'a'.repeat(5000)}`,
    );
    expect(res.statusCode).toBe(422);
    expect(res.json().error.product_name).toBeDefined();
  });

  it('limits registrations per address', async () => {
    server = await openTestServer({ rateLimits: { registrationsByAddress: 3 } });
    const register = () =>
      server.postForm('/api/v2/app-user/register', [
        ['name', 'Probe'],
        ['email', AUNG.email],
        ['password', 'secret1'],
        ['password_confirmation', 'secret1'],
      ]);
    // The address is already registered, so each try fails with 422 and still spends the budget.
    // Failed registrations have to count, or the form could be used to test addresses without end.
    for (let i = 0; i < 3; i++) expect((await register()).statusCode).toBe(422);
    const limited = await register();
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.json()).toEqual({ error: { request: [expect.any(String)] } });
  });

  it("marks a user's own data and account actions as not to be stored", async () => {
    server = await openTestServer();
    const answers = [
      await login(server, AUNG.email, SEED_PASSWORD),
      await server.get(`/api/v2/company/list/${AUNG.id}`),
      await server.get(`/api/v2/product/list/${AUNG.id}?page=1`),
      await server.postForm('/api/v2/app-user/resetPassword', [['email', AUNG.email]], null),
    ];
    expect(answers.map((a) => a.headers['cache-control'])).toEqual(Array(4).fill('no-store'));
    // The contrast case: `no-cache` lets a client keep the public list if it asks again before
    // using it, while `no-store` forbids keeping the answer.
    expect((await server.get('/api/v2/states')).headers['cache-control']).toBe('no-cache');
  });

  it.each([
    [{ smtpUrl: 'smtp://mail.example.com:587' }, /through SMTP/],
    [{ smtpUrl: null, printOutbox: true }, /printed here/],
  ])('says at start-up where reset codes go (%o)', async (mail, said) => {
    // Set before the server opens, because the message is printed during start-up. It also keeps
    // the line out of the test output.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      server = await openTestServer({ mailer: undefined, mail, logLevel: 'silent' });
      expect(info.mock.calls.flat().join('\n')).toMatch(said);
    } finally {
      // Restored even when the check fails, so that later tests get the real console back.
      info.mockRestore();
    }
  });
});

// Requests refused before any route reads them: every answer in the one error shape, without
// a word of the request in it; and writes from other sites' pages.
import { connect } from 'node:net';

import { AUNG, openTestServer, TOKEN, type TestServer } from './testServer';

/**
 * One server serves the whole file, so what it collects, such as mails, adds up from test to test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await openTestServer({ corsOrigins: ['http://localhost:8081'] });
});
afterAll(() => server.close());

/**
 * Put into paths, headers and bodies, so that an answer quoting the request can be recognised.
 */
const ECHO = 'zz-echo-marker';
const form = 'application/x-www-form-urlencoded';

describe('malformed requests', () => {
  // A row holds the case, method, address, headers, body and expected status. The long ones only
  // have to pass their bound: 9000 characters do for an address, while the header and form rows
  // use 17,000.
  it.each([
    [
      'a broken escape in a path field',
      'GET',
      `/api/v2/product/list/byCompanyId/%zz${ECHO}`,
      {},
      '',
      400,
    ],
    ['a broken escape at an unknown address', 'GET', `/nowhere/%E0%A4%A${ECHO}`, {}, '', 400],
    [
      'broken JSON',
      'POST',
      '/api/v2/app-user/login',
      { 'content-type': 'application/json' },
      `{"${ECHO}"`,
      400,
    ],
    [
      'an unknown body type',
      'POST',
      '/api/v2/app-user/login',
      { 'content-type': `text/${ECHO}` },
      'x',
      415,
    ],
    ['a known address with another method', 'DELETE', '/api/v2/states', {}, '', 405],
    ['a POST-only address read', 'GET', '/api/v2/app-user/login', {}, '', 405],
    ['an unknown address', 'GET', `/api/v2/${ECHO}`, {}, '', 404],
    ['no API token', 'GET', '/api/v2/states', { authorization: `${ECHO}` }, '', 401],
    [
      'a form past its bound',
      'POST',
      '/api/v2/app-user/login',
      { 'content-type': form },
      `email=${ECHO}${'y'.repeat(17_000)}`,
      413,
    ],
    ['an address past its bound', 'GET', `/api/v2/states?${ECHO}=${'y'.repeat(9000)}`, {}, '', 414],
    [
      'header lines past their bound',
      'GET',
      '/api/v2/states',
      { 'x-junk': `${ECHO}${'y'.repeat(17_000)}` },
      '',
      431,
    ],
  ] as [string, 'GET' | 'POST' | 'DELETE', string, Record<string, string>, string, number][])(
    'answers %s in the error shape',
    async (_name, method, url, headers, payload, status) => {
      // The row's headers come after the valid token and replace it where they name their own, as
      // the row without an API token does. An empty body is turned into none at all.
      const res = await server.app.inject({
        method,
        url,
        payload: payload || undefined,
        headers: { authorization: TOKEN, ...headers },
      });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ error: { request: [expect.any(String)] } });
      expect(res.body).not.toContain(ECHO);
      // Fastify's own error codes begin with this, so its built-in error answers must not come
      // through.
      expect(res.body).not.toContain('FST_');
      if (status === 405) expect(res.headers.allow).toMatch(/GET|POST/);
    },
  );

  // Only the start of a head is sent, never its end: the answer comes from its first bytes past
  // the bound, not once the whole head has been read.
  it.each([
    ['an address', `GET /api/v2/states?x=${ECHO}${'y'.repeat(40 * 1024)}`, 414],
    [
      'header lines',
      `GET /api/v2/states HTTP/1.1\r\nHost: x\r\nX-Junk: ${ECHO}${'y'.repeat(40 * 1024)}`,
      431,
    ],
    [
      'an address on a route that takes no picture, as a POST',
      `POST /api/v2/app-user/login?x=${'y'.repeat(40 * 1024)}`,
      414,
    ],
  ])('refuses %s past its bound before the head has ended', async (_name, start, status) => {
    // An injected request is handed over whole and cannot stop halfway through its head, so these
    // cases need a real connection. The server starts listening once, on a free port, and the
    // later rows use it again.
    if (!server.app.server.listening) await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      // The socket is not ended from this side, so the promise settles only when the server
      // answers and closes the connection itself. A server waiting for the rest of the head would
      // leave the test to time out.
      const socket = connect(port, '127.0.0.1', () => socket.write(start));
      // The server may drop the connection while the 40 KB are still being sent. Without a
      // listener that error would be thrown; with one, the close event follows and hands on the
      // text received so far.
      socket.on('error', () => undefined);
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // The body starts after the blank line, whose two line ends are the four characters skipped.
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect(JSON.parse(body)).toEqual({ error: { request: [expect.any(String)] } });
    expect(body).not.toContain(ECHO);
  });
});

describe('writes from browser pages', () => {
  const requestCode = (headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v2/app-user/resetPassword',
      payload: `email=${encodeURIComponent(AUNG.email)}`,
      headers: { 'content-type': form, host: '127.0.0.1:8080', ...headers },
    });

  // An origin is scheme, host and port together, so a difference in any one of them makes it
  // foreign. Browsers send the word null for sandboxed frames and for pages opened from a file.
  it.each([
    ['no Origin (the phone app, tools)', {}, 200],
    ['the page served here', { origin: 'http://127.0.0.1:8080' }, 200],
    ['the configured development page', { origin: 'http://localhost:8081' }, 200],
    ['another site', { origin: 'https://evil.example' }, 403],
    ['another port of this host', { origin: 'http://127.0.0.1:9999' }, 403],
    ['another scheme of an allowed origin', { origin: 'https://localhost:8081' }, 403],
    ['a sandboxed frame or a file', { origin: 'null' }, 403],
  ])('from %s', async (_name, headers, status) => {
    // Earlier rows have left their mails in the shared list, so only the difference counts.
    const before = server.mails.length;
    const res = await requestCode(headers);
    expect(res.statusCode).toBe(status);
    // A refusal must come before the work: a 403 with the mail already sent would fail here.
    expect(server.mails.length - before).toBe(status === 200 ? 1 : 0);
    if (status === 403) expect(res.json()).toEqual({ error: { request: [expect.any(String)] } });
  });

  it('leaves reads from other sites to CORS', async () => {
    const res = await server.get('/api/v2/states');
    expect(res.statusCode).toBe(200);
    const foreign = await server.app.inject({
      url: '/api/v2/states',
      headers: { authorization: TOKEN, origin: 'https://evil.example' },
    });
    expect(foreign.statusCode).toBe(200);
    // The read itself is answered, but without this header the browser keeps the answer from the
    // other site's page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

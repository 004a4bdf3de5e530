/*
 * Downloads the "states" list through `RestTransport` with the browser's streamed reading, and
 * checks the parsed list, the conditional request and the failures. The main group runs once for
 * each entry of `ways`: `beforeEach` puts the entry's `LargeAnswer` into the shared `reading`, and
 * `transport` picks it up when a test calls it. A recording server gives the complete answers, a
 * bare Node server the broken bodies, and a hand-made fetch the 304 with an empty stream.
 */
import { create } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiErrorHandler } from '../exceptions/apiErrorHandler';
import { SocketException } from '../exceptions/AppException';
import { RecordReadError } from '../models/RecordReadError';
import { startRecordingServer, type RecordingServer } from '../../test/support/recordingServer';
import { memoryStorage } from '../../test/support/memoryStorage';
import { linkedFetchWorker } from '../../test/support/linkedFetchWorker';
import { fetchInWorker } from './fetchInWorker';
import { largeAnswer, withNullBodies } from './largeAnswer.web';
import type { LargeAnswer } from './largeAnswerTypes';
import { ListVersions, NotModified } from './listVersions';
import { RestTransport } from './restTransport';

const TOKEN = 'abcdefghijABCDEFGHIJ0123456789klmnopqrst';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

/** The big answers fetched by the page itself (where no worker can be had), or by a worker. */
const ways: [string, LargeAnswer][] = [
  ['by the page', largeAnswer],
  [
    'by a worker',
    {
      ...largeAnswer,
      config: {
        ...largeAnswer.config,
        env: { fetch: withNullBodies(fetchInWorker(fetch, () => linkedFetchWorker())) },
      },
    },
  ],
];
let reading = largeAnswer;

function transport(origin: string, versions?: ListVersions, timeoutMs = 5000) {
  const http = create({ headers: { Accept: 'application/json' } });
  return new RestTransport(
    http,
    `${origin}/api/v2/`,
    undefined,
    undefined,
    versions,
    timeoutMs,
    reading,
  );
}

/** The failure of `call`, which must fail. */
async function failureOf(call: Promise<unknown>) {
  // Both handlers go to one `then`, so the error thrown on an unexpected success is not caught by
  // the second one: it rejects and fails the test instead of being returned as the failure looked
  // for.
  return (await call.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  )) as { isAxiosError?: boolean; response: { data: unknown } };
}

/**
 * The key is the prefix of `ListVersions` followed by the path, so a stored entry counts for
 * "states" alone.
 */
function memoryVersions(stored?: object) {
  return new ListVersions(
    memoryStorage(stored ? { 'velmora.listVersion.states': JSON.stringify(stored) } : {}),
  );
}

describe.each(ways)('reference lists read in pieces, fetched %s', (_, way) => {
  beforeEach(() => {
    reading = way;
  });

  it('reads the list, keeps its tag, and reports a 304 as unchanged', async () => {
    const data = Array.from({ length: 500 }, (_, id) => ({ id, name: `ရန်ကုန် ${id}` }));
    // The stored tag v1 is not sent by the first download, as `prepare` has not armed it. `commit`
    // then replaces it with v2 and 500 rows, so the later `prepare` with 500 matches and v2 goes
    // out.
    const versions = memoryVersions({ etag: 'W/"v1"', rows: 3 });
    server.reply({ json: { success: 'ok', data }, headers: { etag: 'W/"v2"' } });
    await expect(transport(server.origin, versions).getList(TOKEN, 'states')).resolves.toEqual({
      success: 'ok',
      data,
    });
    await versions.commit('states', 500);

    await versions.prepare('states', 500);
    server.reply({ status: 304, headers: { etag: 'W/"v2"' } });
    await expect(
      transport(server.origin, versions).getList(TOKEN, 'states'),
    ).rejects.toBeInstanceOf(NotModified);
    expect(server.requests.at(-1)?.headers['if-none-match']).toBe('W/"v2"');
  });

  it('refuses an answer that is not JSON and keeps the body of a failure', async () => {
    server.reply({ text: 'Service temporarily unavailable' });
    await expect(transport(server.origin).getList(TOKEN, 'states')).rejects.toThrow(
      RecordReadError,
    );
    server.reply({ status: 422, json: { message: 'no' } });
    const failure = await failureOf(transport(server.origin).getList(TOKEN, 'states'));
    expect(failure.response.data).toEqual({ message: 'no' });
  });

  it.each(['breaks off part-way', 'trickles past the deadline'])(
    'fails as a lost connection when the body %s',
    async (how) => {
      const raw: Server = createServer((_, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"success":"ok","data":[{"id":1},');
        // The answer is never ended in either case. The 50 ms let the head and the first element
        // go out before the socket is destroyed; in the other case nothing more follows, and the
        // 500 ms limit has to end the read.
        if (how === 'breaks off part-way') setTimeout(() => res.destroy(), 50);
      });
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
      const origin = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
      try {
        const failure = await failureOf(transport(origin, undefined, 500).getList(TOKEN, 'states'));
        expect(failure.isAxiosError).toBe(true);
        expect(() => apiErrorHandler(failure)).toThrow(SocketException);
      } finally {
        // `close` calls back only when no connection is left, and the unfinished answer may still
        // hold one, so the connections are dropped first.
        raw.closeAllConnections();
        await new Promise((resolve) => raw.close(resolve));
      }
    },
  );
});

describe("the browser's answers without a body", () => {
  it('takes a 304 that comes with an empty body stream, as the browser sends it', async () => {
    const versions = memoryVersions({ etag: 'W/"v1"', rows: 3 });
    // Three rows match the stored count, which arms the tag; the 304 then answers a conditional
    // request and counts as unchanged.
    await versions.prepare('states', 3);
    const browserLike = withNullBodies(async () => {
      const empty = new ReadableStream<Uint8Array>({ start: (c) => c.close() });
      // A plain object, because the `Response` constructor refuses any body, even an empty stream,
      // together with status 304.
      const answer = { status: 304, statusText: '', headers: new Headers(), body: empty };
      return { ...answer, arrayBuffer: () => new Response(empty).arrayBuffer() } as Response;
    });
    const http = create({ headers: { Accept: 'application/json' } });
    // Nothing is sent to this address: `browserLike` answers in place of the network.
    const browser = new RestTransport(
      http,
      'http://127.0.0.1:1/api/v2/',
      undefined,
      undefined,
      versions,
      5000,
      {
        ...largeAnswer,
        config: { ...largeAnswer.config, env: { fetch: browserLike } },
      },
    );
    await expect(browser.getList(TOKEN, 'states')).rejects.toBeInstanceOf(NotModified);
  });
});

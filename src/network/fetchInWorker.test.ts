/*
 * Checks that `fetchInWorker` behaves like the page's own fetch while a worker does the exchange.
 * Its first argument is the page's fetch, the second starts a worker; `linkedFetchWorker` supplies
 * one that runs a given fetch and records what it was sent. The cases cover answers, failures,
 * requests left to the page, cancelling, and the fallback after a worker error.
 */
import { linkedFetchWorker } from '../../test/support/linkedFetchWorker';
import { fetchInWorker, type WorkerPort } from './fetchInWorker';

const encoder = new TextEncoder();

/** An answer whose body comes in the given pieces. */
function answerIn(pieces: string[], init: ResponseInit = {}): Response {
  // Each piece is queued as its own chunk, so the body reaches the reader in parts, and closing
  // the stream is what lets `json()` finish.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      controller.close();
    },
  });
  return new Response(body, init);
}

/** A worker-side fetch that never answers; it keeps the signal of each exchange. */
function hangingFetch() {
  const signals: AbortSignal[] = [];
  const fetchImpl = ((_: string, init: RequestInit) => {
    if (init.signal) signals.push(init.signal);
    // Settles only through an abort, and then with the signal's own reason, as a real fetch does.
    return new Promise<Response>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );
  }) as typeof fetch;
  return { fetchImpl, signals };
}

/**
 * Passed as the page's fetch where the worker must do the work, and as the worker's fetch where
 * the page must: any use of it throws.
 */
const notCalled = (() => {
  throw new Error('the page fetched for itself');
}) as typeof fetch;

/**
 * Polls at most 200 times, 5 ms apart, so for about a second. It gives up without an error, so a
 * condition that matters needs an `expect` after it.
 */
const until = async (holds: () => boolean) => {
  for (let i = 0; i < 200 && !holds(); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('fetchInWorker', () => {
  it('gives the worker’s answer as the page’s own: head as sent, body piece by piece', async () => {
    const seen: Request[] = [];
    const workerFetch = ((input: string, init: RequestInit) => {
      seen.push(new Request(input, init));
      return Promise.resolve(
        answerIn(['{"data":[1,', '2,3]', '}'], {
          status: 201,
          statusText: 'Made',
          headers: { etag: 'W/"v2"', 'content-type': 'application/json' },
        }),
      );
    }) as typeof fetch;
    const inWorker = fetchInWorker(notCalled, () => linkedFetchWorker(workerFetch));

    const answer = await inWorker(
      new Request('http://127.0.0.1:1/api/v2/states', { headers: { Authorization: 'token' } }),
    );
    expect([answer.status, answer.statusText, answer.headers.get('etag')]).toEqual([
      201,
      'Made',
      'W/"v2"',
    ]);
    await expect(answer.json()).resolves.toEqual({ data: [1, 2, 3] });
    expect(seen[0].url).toBe('http://127.0.0.1:1/api/v2/states');
    expect(seen[0].headers.get('authorization')).toBe('token');
  });

  it('gives an unchanged answer without a body, and a failed one as a network failure', async () => {
    // Taken from the front, one for each exchange, so the order of the two calls below must match.
    // They are functions so that the rejected promise is not created before it is awaited for.
    const answers = [
      () => Promise.resolve(new Response(null, { status: 304, headers: { etag: 'W/"v1"' } })),
      () => Promise.reject(new TypeError('fetch failed')),
    ];
    const workerFetch = (() => answers.shift()!()) as typeof fetch;
    const inWorker = fetchInWorker(notCalled, () => linkedFetchWorker(workerFetch));

    const unchanged = await inWorker('http://127.0.0.1:1/a');
    expect([unchanged.status, unchanged.body]).toEqual([304, null]);
    // Turning the rejection into a value lets both its class and its message be checked; callers
    // can then treat it like a failed fetch on the page.
    const failure = await inWorker('http://127.0.0.1:1/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('fetch failed');
  });

  // Each row holds a label, the request options and, where the default linked worker will not do,
  // the function that starts the worker.
  it.each<[string, RequestInit | undefined, (() => WorkerPort | undefined) | undefined]>([
    ['a request with a body', { method: 'POST', body: 'x' }, undefined],
    ['a request that must not follow redirects', { redirect: 'manual' }, undefined],
    ['a page where no worker can be had', undefined, () => undefined],
  ])('leaves %s to the page', async (_, init, start) => {
    const worker = linkedFetchWorker(notCalled);
    const page = jest.fn(() => Promise.resolve(new Response('mine')));
    const inWorker = fetchInWorker(page, start ?? (() => worker));

    await expect((await inWorker('http://127.0.0.1:1/a', init)).text()).resolves.toBe('mine');
    expect(page).toHaveBeenCalledTimes(1);
    // Proves that the request was never posted to the worker, not merely that the page answered.
    expect(worker.sent).toEqual([]);
  });

  it('calls the worker’s exchange off when the page aborts it or stops reading', async () => {
    const { fetchImpl, signals } = hangingFetch();
    const inWorker = fetchInWorker(notCalled, () => linkedFetchWorker(fetchImpl));
    const deadline = new AbortController();
    const waiting = inWorker('http://127.0.0.1:1/a', { signal: deadline.signal });
    // The abort must come after the worker has begun its fetch, otherwise there would be no signal
    // on that side to check.
    await until(() => signals.length === 1);
    deadline.abort(new Error('deadline'));
    await expect(waiting).rejects.toThrow('deadline');
    // The page's promise may reject before the worker hears of the abort, so its signal is awaited
    // separately.
    await until(() => signals[0].aborted);
    expect(signals[0].aborted).toBe(true);

    // An answer whose body never ends, dropped by its reader part-way.
    const endless = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(encoder.encode('{"data":[')),
    });
    let reading: AbortSignal | undefined;
    const streaming = fetchInWorker(notCalled, () =>
      linkedFetchWorker(((_: string, init: RequestInit) => {
        reading = init.signal ?? undefined;
        return Promise.resolve(new Response(endless));
      }) as typeof fetch),
    );
    const reader = (await streaming('http://127.0.0.1:1/a')).body!.getReader();
    // Reading one piece first makes sure the body is under way; the stream is never closed, so
    // only the cancel can end the exchange.
    await reader.read();
    await reader.cancel();
    await until(() => reading?.aborted === true);
    expect(reading?.aborted).toBe(true);
  });

  it('fetches on the page, what was waiting included, once the worker has failed', async () => {
    const { fetchImpl } = hangingFetch();
    const worker = linkedFetchWorker(fetchImpl);
    const page = jest.fn(() => Promise.resolve(new Response('mine')));
    const inWorker = fetchInWorker(page, () => worker);

    const waiting = inWorker('http://127.0.0.1:1/a');
    // The request has to be with the worker before the error is raised, so that it counts as
    // waiting rather than as a new one.
    await until(() => worker.sent.length === 1);
    worker.onerror?.(new Event('error') as ErrorEvent);
    await expect((await waiting).text()).resolves.toBe('mine');
    await expect((await inWorker('http://127.0.0.1:1/b')).text()).resolves.toBe('mine');
    // One page fetch for the request that was waiting and one for `/b`; the worker still has a
    // single message, so `/b` was not offered to it.
    expect(page).toHaveBeenCalledTimes(2);
    expect(worker.sent).toHaveLength(1);
  });
});

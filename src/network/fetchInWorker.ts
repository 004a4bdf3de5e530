// Big answers fetched by a worker in the browser. A page that reads an 18 MB answer itself gets
// its body handed over by the browser on the page's own thread, in tasks of half a second on a
// cheap phone in which nothing else runs; fetched by a worker, the page only takes the pieces.

type Fetch = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

/** What the page needs of a worker: a `Worker`, or a stand-in in tests. */
export interface WorkerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** A message from the worker about exchange `id`. */
type FromWorker = { id: number } & (
  | { type: 'head'; status: number; statusText: string; headers: [string, string][] }
  | { type: 'piece'; value: Uint8Array }
  | { type: 'end' }
  | { type: 'error'; name: string; message: string }
);

/**
 * The worker's whole program. It fetches what the page asks for and sends back the answer's
 * head, then its body piece by piece (each piece's memory is handed over, not copied), then its
 * end or its failure; the page can call an exchange off. Plain script: it is run as it stands.
 */
export const FETCH_WORKER_SOURCE = `
const exchanges = new Map();
self.onmessage = (event) => {
  const m = event.data;
  if (m.type === 'abort') {
    const controller = exchanges.get(m.id);
    if (controller) controller.abort();
    return;
  }
  void run(m);
};
function send(message, piece) {
  if (!piece) return self.postMessage(message);
  const whole =
    piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength ? piece : piece.slice();
  message.value = whole;
  try {
    self.postMessage(message, [whole.buffer]);
  } catch (e) {
    self.postMessage(message);
  }
}
async function run(m) {
  const controller = new AbortController();
  exchanges.set(m.id, controller);
  try {
    const response = await fetch(m.url, Object.assign({}, m.init, { signal: controller.signal }));
    send({
      type: 'head',
      id: m.id,
      status: response.status,
      statusText: response.statusText,
      headers: Array.from(response.headers),
    });
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const next = await reader.read();
        if (next.done) break;
        send({ type: 'piece', id: m.id }, next.value);
      }
    }
    send({ type: 'end', id: m.id });
  } catch (e) {
    send({
      type: 'error',
      id: m.id,
      name: e && e.name ? String(e.name) : 'Error',
      message: e && e.message ? String(e.message) : String(e),
    });
  } finally {
    exchanges.delete(m.id);
  }
}
`;

/** The browser's worker running `FETCH_WORKER_SOURCE`, or undefined where there is none. */
export function startFetchWorker(): WorkerPort | undefined {
  if (typeof Worker !== 'function' || typeof URL.createObjectURL !== 'function') return undefined;
  try {
    const source = new Blob([FETCH_WORKER_SOURCE], { type: 'text/javascript' });
    return new Worker(URL.createObjectURL(source), { name: 'fetch' });
  } catch {
    return undefined;
  }
}

/** The answers that never carry a body (an unchanged list answers 304). */
export const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** A failure as the page's own `fetch` would give it: a network failure is a TypeError. */
function failureOf(name: string, message: string): Error {
  if (name === 'TypeError') return new TypeError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

interface Exchange {
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
  /** The page's own fetch of the same, for a worker that failed before it answered. */
  retry: () => void;
  /** The answer's body, once its head is in; undefined for an answer without one. */
  body?: ReadableStreamDefaultController<Uint8Array>;
  headed: boolean;
  done: () => void;
}

/**
 * `fetch` for GET and HEAD requests that runs them in a worker (`start` makes it at the first
 * request) and gives the page an answer like its own fetch's, body as a stream. Anything else,
 * and everything once no worker can be had, goes to `fallback`.
 */
export function fetchInWorker(
  fallback: Fetch,
  start: () => WorkerPort | undefined = startFetchWorker,
): Fetch {
  let worker: WorkerPort | undefined;
  let unavailable = false;
  let lastId = 0;
  const open = new Map<number, Exchange>();

  const onMessage = (m: FromWorker) => {
    const exchange = open.get(m.id);
    if (!exchange) return;
    if (m.type === 'head') {
      exchange.headed = true;
      const init = { status: m.status, statusText: m.statusText, headers: m.headers };
      try {
        if (NULL_BODY_STATUSES.has(m.status)) {
          exchange.resolve(new Response(null, init));
        } else {
          const body = new ReadableStream<Uint8Array>({
            start: (controller) => (exchange.body = controller),
            cancel: () => {
              worker?.postMessage({ type: 'abort', id: m.id });
              exchange.done();
            },
          });
          exchange.resolve(new Response(body, init));
        }
      } catch (e) {
        worker?.postMessage({ type: 'abort', id: m.id });
        exchange.reject(e);
        exchange.done();
      }
    } else if (m.type === 'piece') {
      exchange.body?.enqueue(m.value);
    } else if (m.type === 'end') {
      exchange.body?.close();
      exchange.done();
    } else {
      const error = failureOf(m.name, m.message);
      if (exchange.headed) exchange.body?.error(error);
      else exchange.reject(error);
      exchange.done();
    }
  };

  const connect = (): WorkerPort | undefined => {
    if (worker || unavailable) return worker;
    worker = start();
    if (!worker) {
      unavailable = true;
      return undefined;
    }
    worker.onmessage = (event) => onMessage(event.data as FromWorker);
    // The worker could not run (a page policy that forbids it, say): the page fetches for
    // itself from now on, what was waiting for an answer included.
    worker.onerror = () => {
      unavailable = true;
      worker = undefined;
      for (const exchange of [...open.values()]) {
        exchange.done();
        if (!exchange.headed) exchange.retry();
        else exchange.body?.error(new TypeError('Failed to fetch'));
      }
    };
    return worker;
  };

  return (input, init) => {
    const method = (
      init?.method ?? (input instanceof Request ? input.method : 'GET')
    ).toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') return fallback(input, init);
    const request = new Request(input, init);
    const port = request.redirect === 'follow' ? connect() : undefined;
    if (!port) return fallback(input, init);
    const { signal } = request;
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise<Response>((resolve, reject) => {
      const id = ++lastId;
      const exchange: Exchange = {
        resolve,
        reject,
        retry: () => void fallback(input, init).then(resolve, reject),
        headed: false,
        done: () => {
          open.delete(id);
          signal.removeEventListener('abort', onAbort);
        },
      };
      function onAbort() {
        port?.postMessage({ type: 'abort', id });
        if (exchange.headed) exchange.body?.error(signal.reason);
        else reject(signal.reason);
        exchange.done();
      }
      signal.addEventListener('abort', onAbort);
      open.set(id, exchange);
      port.postMessage({
        type: 'fetch',
        id,
        url: request.url,
        init: {
          method,
          headers: [...request.headers],
          credentials: request.credentials,
          cache: request.cache,
          mode: request.mode,
        },
      });
    });
  };
}

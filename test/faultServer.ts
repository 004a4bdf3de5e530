// A directory server for tests that answers its lists well except on one path, where it
// misbehaves in one of the ways real servers and networks do. 127.0.0.1 only, random port,
// a bounded number of connections, and no request held longer than `holdLimitMs`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export const FAULTS = [
  /** The answer's headers promise more than arrives before the connection drops. */
  'cutShort',
  /** A proxy's or host's HTML error page, with status 200. */
  'html200',
  /** The connection is reset as soon as the request arrives. */
  'reset',
  /** The request is taken and never answered. */
  'noAnswer',
  /** A well-formed answer dribbled out over `slowMs`, one byte at a time. */
  'slow',
  /** A well-formed answer after a pause of `lateMs`. */
  'late',
  'status401',
  'status500',
  /** A well-formed envelope holding an empty list. */
  'emptyList',
  /** A well-formed envelope whose elements have members of the wrong JSON type. */
  'wrongTypes',
] as const;

export type Fault = (typeof FAULTS)[number];

export interface FaultServerOptions {
  /** How long a 'slow' answer takes in all (default 2 s). */
  slowMs?: number;
  /** The pause before a 'late' answer (default 50 ms). */
  lateMs?: number;
  /** The longest any request is kept open, answered or not (default 10 s). */
  holdLimitMs?: number;
}

export interface FaultServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** Paths asked for, in order (query left off). */
  requests: string[];
  /** The lists by path, each answered as {"success": "ok", "data": list}; other paths get 404. */
  serve(lists: Record<string, unknown[]>): void;
  /** Makes `path` misbehave as `fault`; `undefined` puts every path right again. */
  inject(path: string | undefined, fault?: Fault): void;
  close(): Promise<void>;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server is not responding.</p></body></html>';

/** A list element of the wrong shape for every record: an id in words, a number for a name. */
const WRONG_TYPES = [{ id: 'one', name: 7, state_id: 'x', main_category_id: true }];

export async function startFaultServer(options: FaultServerOptions = {}): Promise<FaultServer> {
  const slowMs = options.slowMs ?? 2000;
  const lateMs = options.lateMs ?? 50;
  const holdLimitMs = options.holdLimitMs ?? 10_000;
  const requests: string[] = [];
  let lists: Record<string, unknown[]> = {};
  let fault: { path: string; kind: Fault } | undefined;
  const timers = new Set<NodeJS.Timeout>();

  function later(ms: number, work: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
    return timer;
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '').replace(/\?.*$/, '');
    requests.push(path);
    // Whatever happens below, nothing outlives the hold limit.
    const hold = later(holdLimitMs, () => res.destroy());
    res.on('close', () => {
      clearTimeout(hold);
      timers.delete(hold);
    });
    const list = lists[path];
    if (list === undefined) return json(res, 404, { error: 'not found' });
    const body = JSON.stringify({ success: 'ok', data: list });
    if (fault?.path !== path) return json(res, 200, { success: 'ok', data: list });
    misbehave(fault.kind, req, res, body);
  });

  function misbehave(kind: Fault, req: IncomingMessage, res: ServerResponse, body: string) {
    switch (kind) {
      case 'cutShort':
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
        });
        res.write(body.slice(0, Math.floor(body.length / 2)));
        later(20, () => res.destroy());
        return;
      case 'html200':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(HTML_PAGE);
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'noAnswer':
        return;
      case 'slow': {
        const bytes = Buffer.from(body);
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
        const step = Math.max(1, Math.floor(slowMs / bytes.length));
        const dribble = (at: number) => {
          if (res.destroyed) return;
          if (at >= bytes.length) return void res.end();
          res.write(bytes.subarray(at, at + 1));
          later(step, () => dribble(at + 1));
        };
        dribble(0);
        return;
      }
      case 'late':
        later(lateMs, () => json(res, 200, JSON.parse(body)));
        return;
      case 'status401':
        return json(res, 401, { message: 'Unauthenticated.' });
      case 'status500':
        return json(res, 500, { message: 'Server Error' });
      case 'emptyList':
        return json(res, 200, { success: 'ok', data: [] });
      case 'wrongTypes':
        return json(res, 200, { success: 'ok', data: WRONG_TYPES });
    }
  }

  server.maxConnections = 32;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    serve(next) {
      lists = next;
    },
    inject(path, kind) {
      fault = path === undefined || kind === undefined ? undefined : { path, kind };
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function json(res: ServerResponse, status: number, value: unknown): void {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

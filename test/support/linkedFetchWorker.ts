import { FETCH_WORKER_SOURCE, type WorkerPort } from '../../src/network/fetchInWorker';

type Fetch = typeof fetch;

/**
 * The fetch worker's own program run in this process, linked to the page side as a browser
 * links them: each message is cloned (its pieces' memory handed over) and arrives in a later
 * task, in order. `fetchImpl` is the worker's `fetch`.
 */
export function linkedFetchWorker(fetchImpl: Fetch = fetch): WorkerPort & { sent: unknown[] } {
  const scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage(data: unknown, transfer: Transferable[] = []) {
      const copy: unknown = structuredClone(data, { transfer });
      setTimeout(() => page.onmessage?.({ data: copy } as MessageEvent));
    },
  };
  const page: WorkerPort & { sent: unknown[] } = {
    sent: [],
    onmessage: null,
    onerror: null,
    postMessage(data: unknown) {
      page.sent.push(data);
      const copy: unknown = structuredClone(data);
      setTimeout(() => scope.onmessage?.({ data: copy }));
    },
  };
  // The program as the browser runs it: its globals are `self` and `fetch`.
  new Function('self', 'fetch', FETCH_WORKER_SOURCE)(scope, fetchImpl);
  return page;
}

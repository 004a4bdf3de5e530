import { RecordReadError } from '../models/RecordReadError';
import { fetchInWorker, NULL_BODY_STATUSES } from './fetchInWorker';
import { readJsonInPieces } from './jsonInPieces';
import type { LargeAnswer } from './largeAnswerTypes';

/**
 * In the browser a big answer arrives as a stream and is parsed piece by piece as it comes
 * (`readJsonInPieces`): received whole, the 20,000 businesses' 18 MB held the page for well over
 * a second while the browser built its text and `JSON.parse` read it in one go.
 */
type Fetch = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

/**
 * `fetch` whose answers without a body say so. The browser hands a 304 over with an empty body
 * stream, and the HTTP client, re-wrapping that stream to watch it, fails with "Response with
 * null body status cannot have body".
 */
export function withNullBodies(fetchImpl: Fetch): Fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    if (!NULL_BODY_STATUSES.has(response.status) || response.body === null) return response;
    // Read to its (empty) end rather than cancelled: the exchange then ends as finished.
    await response.arrayBuffer().catch(() => undefined);
    return new Response(null, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

export const largeAnswer: LargeAnswer = {
  config: {
    adapter: 'fetch',
    responseType: 'stream',
    // Fetched by a worker: see fetchInWorker.ts.
    env: { fetch: withNullBodies(fetchInWorker((input, init) => fetch(input, init))) },
  },
  async read(data) {
    if (!(data instanceof ReadableStream)) return data;
    try {
      return await readJsonInPieces(data as ReadableStream<Uint8Array>);
    } catch (e) {
      // Read whole, a text that is no JSON reaches the readers as a string, which they refuse.
      if (e instanceof SyntaxError) throw new RecordReadError('answer', undefined, 'is not JSON');
      throw e;
    }
  },
};

/*
 * Drives the product search through its typing pause, its answers and its fallback to stored
 * products. The first group runs on fake timers against a held server, so a test decides when the
 * pause ends and in which order the requests are answered. Searches are started without awaiting
 * them, the clock is moved on, and an answer is released through `asked`; then the provider's
 * list, flags and the collected toasts are compared. The second group replaces the held server
 * with the real repository, client and database on a port where nothing listens, and therefore has
 * to switch between fake and real timers.
 */
import { createServer } from 'node:net';

import { showToastsWith } from '../../../test/support/registered';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { aProduct, memoryDatabase } from '../../../test/support/testFixtures';
import { SocketException } from '../../exceptions/AppException';
import type { Product } from '../../models/Product';
import { productToSubProductDB } from '../../data/product/productRows';
import { appendFilePartFromDisk } from '../../../test/support/appendFilePartFromDisk';
import { createRestClient } from '../../network/restClient';
import { ProductRepo } from '../../repository/ProductRepo';
import { TOKEN } from '../../../test/support/repoTestKit';
import {
  productSearchPauseMs,
  SearchProductProvider,
  type ProductSearchSource,
} from './SearchProductProvider';

let toasts: string[];
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  showToastsWith((m) => toasts.push(m));
});
// Later tests must not inherit a stopped clock, also when the test before them failed half way.
afterEach(() => jest.useRealTimers());

/** A server search whose answers the test releases one by one, in any order. */
function heldServer() {
  // Requests stand in the order they were sent, so `asked[0]` is the oldest, whichever is answered
  // first.
  const asked: { text: string; answer: (list: Product[] | Error) => void }[] = [];
  // A mock rather than a plain function, because a test counts how often the stored products were
  // read.
  const stored = jest.fn(async (): Promise<Product[]> => [aProduct(99, { name: 'stored' })]);
  const source: ProductSearchSource = {
    // The promise stays open until `answer` is called: a list resolves it, an `Error` rejects it
    // as a failed request would.
    getProductByproductkeywords: (text) =>
      new Promise((resolve, reject) =>
        asked.push({ text, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
    getStoredProductsByName: stored,
  };
  return { asked, stored, provider: new SearchProductProvider(source) };
}

const names = (p: SearchProductProvider) => p.productList.map((x) => x.name);

describe('SearchProductProvider waits', () => {
  it('four quick letters send one request, for all four, 700 ms after the last', async () => {
    const { asked, provider } = heldServer();
    for (const text of ['t', 'te', 'tea', 'teak']) {
      void provider.onTextChanged(text);
      // With 100 ms between the letters each one arrives inside the 700 ms pause of the one before
      // and starts the wait afresh.
      await jest.advanceTimersByTimeAsync(100);
    }
    // 100 ms have passed since "teak", so 599 more make 699, one short of the pause. The next
    // single millisecond reaches 700 and sends the request.
    await jest.advanceTimersByTimeAsync(productSearchPauseMs - 101);
    expect(asked).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.text)).toEqual(['teak']);
  });

  it('deleting the text empties the list at once and sends nothing; closing drops the wait', async () => {
    const { asked, provider } = heldServer();
    void provider.onTextChanged('tea');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    asked[0].answer([aProduct(1)]);
    // Advancing by 0 leaves the clock where it is but lets the promise callbacks of the answer
    // run; without it the list would still be the old one.
    await jest.advanceTimersByTimeAsync(0);
    expect(names(provider)).toEqual(['Product 1']);

    // This search is still waiting when the empty text comes, which has to drop it as well as
    // empty the list.
    void provider.onTextChanged('tea ');
    void provider.onTextChanged('');
    expect(names(provider)).toEqual([]);
    void provider.onTextChanged('x');
    // The wait for "x" is running here; `dispose` cancels it, so even twice the pause later the
    // first "tea" is still the one request sent.
    provider.dispose();
    await jest.advanceTimersByTimeAsync(productSearchPauseMs * 2);
    expect(asked).toHaveLength(1);
  });

  it('the request that completes last fills the list; a failure keeps it and says why', async () => {
    const { asked, provider } = heldServer();
    void provider.onTextChanged('a');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    void provider.onTextChanged('ab');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    // Answered in reverse: "ab" first, then the older "a". The provider does not compare request
    // ages, so the answer to "a" replaces the newer one.
    asked[1].answer([aProduct(2)]);
    await jest.advanceTimersByTimeAsync(0);
    asked[0].answer([aProduct(1)]);
    await jest.advanceTimersByTimeAsync(0);
    expect(names(provider)).toEqual(['Product 1']);

    void provider.onTextChanged('abc');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    // A plain `Error` is no `SocketException`, so nothing is read from the stored products and the
    // list is left as it was.
    asked[2].answer(new Error('Internal Server Error'));
    await jest.advanceTimersByTimeAsync(0);
    expect([names(provider), toasts, provider.fromStoredProducts]).toEqual([
      ['Product 1'],
      ['Internal Server Error'],
      false,
    ]);
  });

  it('an answer to a text typed before the field was cleared is dropped', async () => {
    const { asked, provider } = heldServer();
    void provider.onTextChanged('tea');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    // The request is already out and cannot be taken back. Clearing raises the provider's counter,
    // and the answer, which carries the earlier count, no longer matches.
    provider.onTextClear();
    asked[0].answer([aProduct(1)]);
    await jest.advanceTimersByTimeAsync(0);
    expect([provider.searchText, names(provider)]).toEqual(['', []]);
  });

  it('only an unreachable server turns to the stored products, and says so', async () => {
    const { asked, stored, provider } = heldServer();
    void provider.onTextChanged('tea');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    // This is the error class that leads to the stored products. The change of source is told by
    // `fromStoredProducts`, not by a toast.
    asked[0].answer(new SocketException());
    await jest.advanceTimersByTimeAsync(0);
    expect([names(provider), provider.fromStoredProducts, toasts]).toEqual([['stored'], true, []]);

    void provider.onTextChanged('teak');
    await jest.advanceTimersByTimeAsync(productSearchPauseMs);
    // An empty answer is still an answer: it replaces the stored list and resets the flag, and the
    // stored products are not read a second time.
    asked[1].answer([]);
    await jest.advanceTimersByTimeAsync(0);
    expect([names(provider), provider.fromStoredProducts, stored.mock.calls.length]).toEqual([
      [],
      false,
      1,
    ]);
  });
});

describe('SearchProductProvider without a server', () => {
  it('matches stored names in any case, Burmese as typed, through the real client', async () => {
    // Finding a port and filling the database need real I/O, which would not get on with a stopped
    // clock.
    jest.useRealTimers();
    // Listening on port 0 lets the system pick a free port. Once the probe has closed, a
    // connection to that port is refused, which is how an unreachable server looks to the client.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    const db = memoryDatabase();
    const dao = new ProductDao(db);
    await dao.insertStates(
      [
        aProduct(1, { name: 'Green Tea Leaf' }),
        aProduct(2, { name: 'Teak Table' }),
        aProduct(3, { name: 'လက်ဖက် အချဉ်' }),
      ].map(productToSubProductDB),
    );
    const client = createRestClient(`http://127.0.0.1:${port}/api/v2/`, appendFilePartFromDisk);
    const provider = new SearchProductProvider(
      new ProductRepo(client, dao, new SavedProductDao(db), TOKEN),
    );
    // `nextTick` and `setImmediate` stay real so that Node's own I/O can proceed, while the pause
    // still runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    for (const [text, expected] of [
      ['TEA', ['Green Tea Leaf', 'Teak Table']],
      ['လက်ဖက်', ['လက်ဖက် အချဉ်']],
    ] as const) {
      const done = provider.onTextChanged(text);
      await jest.advanceTimersByTimeAsync(productSearchPauseMs);
      // The pause has fired and the request is under way; from here the client and the database
      // need real time to finish, so `done` is awaited on real timers.
      jest.useRealTimers();
      await done;
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      // "TEA" is found inside both "Tea" and "Teak". Sorting keeps the order in which the rows are
      // read out of the comparison.
      expect([names(provider).sort(), provider.fromStoredProducts]).toEqual([[...expected], true]);
    }
  });
});

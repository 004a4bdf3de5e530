// The three searches that wait for a pause in typing, side by side: each shows every key at
// once and searches once, for the whole text, after its own wait; they differ in what the
// clear button does to a search still waiting.
import { showToastsWith } from '../../test/support/registered';
import { SearchCompanyProvider } from './company/SearchCompanyProvider';
import { SearchMainCategoryProvider } from './main_category_provider/SearchMainCategoryProvider';
import { SearchProductProvider } from './product/SearchProductProvider';

/**
 * One shape for three providers whose methods differ, so the same tests can run on each of them.
 */
interface Search {
  type(text: string): void;
  clear(): void;
  readonly text: string;
  readonly notifications: number;
  readonly asked: string[];
  close(): void;
}

function watched<P extends { addListener(l: () => void): unknown; dispose(): void }>(
  provider: P,
  asked: string[],
  type: (text: string) => void,
  clear: () => void,
  text: () => string,
): Search {
  let notifications = 0;
  // Counts from here on, so a test compares the number before and after a key instead of expecting
  // a fixed total.
  provider.addListener(() => notifications++);
  return {
    type,
    clear,
    // A getter, since a plain property would keep the value it had when the object was built.
    get text() {
      return text();
    },
    get notifications() {
      return notifications;
    },
    asked,
    close: () => provider.dispose(),
  };
}

/**
 * Each row holds the name, the wait in ms, whether a cleared search still runs, and a factory that
 * gives every test a fresh provider.
 */
const searches: [string, number, boolean, () => Search][] = [
  [
    'categories',
    750,
    false,
    () => {
      const asked: string[] = [];
      const p = new SearchMainCategoryProvider({
        // The comma expression records the text and then answers with an empty list.
        getMainCategoryByName: async (t: string) => (asked.push(t), []),
      });
      // Typing goes directly to the search method here; the other two providers take it through
      // `onTextChanged`.
      return watched(
        p,
        asked,
        (t) => void p.searchMainCategoryByName(t),
        () => p.onTextClear(),
        () => p.searchText,
      );
    },
  ],
  [
    'businesses',
    750,
    true,
    () => {
      const asked: string[] = [];
      const p = new SearchCompanyProvider({
        getCompaniesBycompanykeywords: async (t: string) => (asked.push(t), []),
        getCompaniesByName: async () => [],
      });
      return watched(
        p,
        asked,
        (t) => void p.onTextChanged(t),
        () => p.onTextClear(),
        () => p.searchText,
      );
    },
  ],
  [
    'products',
    700,
    false,
    () => {
      const asked: string[] = [];
      const p = new SearchProductProvider({
        getProductByproductkeywords: async (t) => (asked.push(t), []),
        // Asked only when the server search throws a SocketException, which this fake never does,
        // so `asked` holds every search made.
        getStoredProductsByName: async () => [],
      });
      return watched(
        p,
        asked,
        (t) => void p.onTextChanged(t),
        () => p.onTextClear(),
        () => p.searchText,
      );
    },
  ],
];

beforeEach(() => {
  // The waits then pass by moving the clock, and the test can stop one millisecond before a search
  // is due.
  jest.useFakeTimers();
  showToastsWith(() => {});
});
afterEach(() => jest.useRealTimers());

describe.each(searches)('the %s search', (_, waitMs, clearStillSearches, make) => {
  it(`shows every key at once and searches the whole text once, ${waitMs} ms after the last`, async () => {
    const search = make();
    for (const text of ['j', 'ja', 'jad', 'jade']) {
      // 120 ms is shorter than every wait, so each key starts it anew: the last key falls at 360
      // ms, and the products search at 360 + 700 = 1060 ms.
      if (text !== 'j') await jest.advanceTimersByTimeAsync(120);
      const before = search.notifications;
      search.type(text);
      expect([search.text, search.notifications > before]).toEqual([text, true]);
    }
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(search.asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(search.asked).toEqual(['jade']);
    search.close();
  });

  it(`the clear button ${clearStillSearches ? 'lets a waiting search run' : 'drops a waiting search'}`, async () => {
    const search = make();
    search.type('jade');
    search.clear();
    expect(search.text).toBe('');
    // Passes the full wait, so a search that was still pending would have run by now.
    await jest.advanceTimersByTimeAsync(waitMs);
    expect(search.asked).toEqual(clearStillSearches ? ['jade'] : []);
    search.close();
  });

  it('deleting the whole text, or closing the screen, drops a waiting search', async () => {
    const emptied = make();
    emptied.type('jade');
    // The emptied field counts as a change of text, yet no search for '' may follow either.
    emptied.type('');
    const closed = make();
    closed.type('jade');
    closed.close();
    await jest.advanceTimersByTimeAsync(waitMs);
    expect([emptied.asked, closed.asked]).toEqual([[], []]);
    emptied.close();
  });
});

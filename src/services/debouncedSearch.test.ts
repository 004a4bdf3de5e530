// The two searches that wait for a pause in typing, driven by arbitrary sequences of typing,
// clearing and waiting on a fake clock, and compared with a model of what the user should see.
import * as fc from 'fast-check';

import { setToastSink } from '../core/messages';
import type { Company } from '../models/Company';
import type { MainCategory } from '../models/MainCategory';
import type { CompanyRepo } from '../repository/CompanyRepo';
import type { MainCategoryRepo } from '../repository/MainCategoryRepo';
import { propertyRuns } from '../../test/propertyRuns';
import { SearchCompanyProvider, searchPauseMs } from './company/SearchCompanyProvider';
import {
  SEARCH_WAIT_MS,
  SearchMainCategoryProvider,
} from './main_category_provider/SearchMainCategoryProvider';

type Action =
  | { kind: 'type'; text: string }
  | { kind: 'clear' }
  | { kind: 'wait'; ms: number }
  /** Lets the repository answer one search that is waiting for it. */
  | { kind: 'answer' };

const texts = ['', 'F', 'Fo', 'Foo', 'T', 'te', 'zz'];
const actionArb: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('type'), text: fc.constantFrom(...texts) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear') }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('wait'),
      // Around the pause, where an off-by-one or a stale timer shows.
      ms: fc.oneof(fc.integer({ min: 0, max: 1600 }), fc.constantFrom(749, 750, 751)),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('answer') }) },
) as fc.Arbitrary<Action>;

const NAMES = ['Food', 'Foodstuff', 'Fashion', 'Tea leaf', 'Teak', 'Textiles'];
const named = (text: string) => NAMES.filter((n) => n.toLowerCase().includes(text.toLowerCase()));

beforeEach(() => {
  jest.useFakeTimers();
  setToastSink(() => {});
});
afterEach(() => jest.useRealTimers());

describe('SearchMainCategoryProvider against a model', () => {
  it('searches only a text that stood for the pause, and shows the latest text whatever the answer order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(actionArb, { maxLength: 30 }),
        async (s, actions) => {
          let text = '';
          let changedAt = Date.now();
          const calls: string[] = [];
          // Noted rather than thrown: the provider would show a thrown failure as a toast.
          const wrongCalls: string[] = [];
          const repo = {
            getMainCategoryByName: (asked: string) => {
              // Asked only for the text on screen, once it has stood for the whole pause.
              const stood = Date.now() - changedAt;
              if (asked !== text || stood < SEARCH_WAIT_MS)
                wrongCalls.push(`${asked} after ${stood} ms`);
              calls.push(asked);
              const found: MainCategory[] = named(asked).map((name) => ({ name }));
              return s.schedule(Promise.resolve(found), asked);
            },
          } as unknown as MainCategoryRepo;
          const search = new SearchMainCategoryProvider(repo);

          for (const action of actions) {
            if (action.kind === 'type') {
              text = action.text;
              changedAt = Date.now();
              search.searchMainCategoryByName(action.text);
            } else if (action.kind === 'clear') {
              text = '';
              changedAt = Date.now();
              search.onTextClear();
            } else if (action.kind === 'wait') {
              await jest.advanceTimersByTimeAsync(action.ms);
            } else if (s.count() > 0) {
              await s.waitOne();
            }
            expect(search.searchText).toBe(text);
          }
          await jest.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
          await s.waitAll();

          expect(wrongCalls).toEqual([]);
          expect(calls.length).toBeLessThanOrEqual(actions.filter((a) => a.kind === 'type').length);
          expect(search.searchResult.map((c) => c.name)).toEqual(text === '' ? [] : named(text));
          expect(search.isLoading).toBe(false);
          search.dispose();
        },
      ),
      { numRuns: propertyRuns(200) },
    );
  });
});

describe('SearchCompanyProvider against a model', () => {
  // The stored businesses answer at once, in order, as the local database does.
  const byKeyword = (text: string) => (text.length > 2 ? [] : named(text).slice(0, 1));
  const found = (text: string) => (byKeyword(text).length > 0 ? byKeyword(text) : named(text));

  it('shows what the last search that ran found, and runs only texts that stood for the pause', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(actionArb, { maxLength: 30 }), async (actions) => {
        // The model: the text on screen, the search waiting for its pause, the list shown.
        let text = '';
        let waiting: { text: string; dueAt: number } | undefined;
        let shown: string[] = [];
        let searches = 0;
        const wrongCalls: string[] = [];
        const business = (name: string) => ({ name }) as Company;
        const repo = {
          getCompaniesBycompanykeywords: async (asked: string) => {
            if (asked !== waiting?.text || Date.now() < waiting.dueAt) wrongCalls.push(asked);
            searches++;
            return byKeyword(asked).map(business);
          },
          getCompaniesByName: async (asked: string) => named(asked).map(business),
        } as unknown as CompanyRepo;
        const search = new SearchCompanyProvider(repo);

        for (const action of actions) {
          if (action.kind === 'type') {
            text = action.text;
            waiting = text === '' ? undefined : { text, dueAt: Date.now() + searchPauseMs };
            if (text === '') shown = [];
            void search.onTextChanged(action.text);
          } else if (action.kind === 'clear') {
            // Empties the field and the list; a search still waiting runs all the same.
            text = '';
            shown = [];
            search.onTextClear();
          } else if (action.kind === 'wait') {
            const until = Date.now() + action.ms;
            if (waiting && waiting.dueAt <= until) {
              await jest.advanceTimersByTimeAsync(waiting.dueAt - Date.now());
              shown = found(waiting.text);
              waiting = undefined;
            }
            await jest.advanceTimersByTimeAsync(until - Date.now());
          }
          expect(search.searchText).toBe(text);
          expect(search.results.map((c) => c.name)).toEqual(shown);
          if (!waiting) expect(search.isLoading).toBe(false);
        }
        expect(wrongCalls).toEqual([]);
        expect(searches).toBeLessThanOrEqual(actions.filter((a) => a.kind === 'type').length);
        search.dispose();
      }),
      { numRuns: propertyRuns(200) },
    );
  });
});

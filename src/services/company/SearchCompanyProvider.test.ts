/*
 * Runs the business search over a repository backed by the test kit's database, with Jest's fake
 * clock in place of real waiting. Each test types text, moves the clock by the search pause or
 * just short of it, and then reads the results, the loading flag and the collected toasts. The
 * repository, provider and toast list are rebuilt before each test, so a spy set on the repository
 * in one test does not reach the next.
 */
import { showToastsWith } from '../../../test/support/registered';
import { CompanyDao } from '../../data/company/CompanyDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { aCompanyRow } from '../../../test/support/testFixtures';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import { SearchCompanyProvider, searchPauseMs } from './SearchCompanyProvider';

const kit = setUpRepoKit();
let repo: CompanyRepo;
let search: SearchCompanyProvider;
let toasts: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  toasts = [];
  showToastsWith((m) => toasts.push(m));
  repo = new CompanyRepo(kit.client, new CompanyDao(kit.db), new SavedCompanyDao(kit.db), TOKEN);
  // The second name, "Golden Teak", also contains "tea", so a search that merged name matches with
  // keyword matches would return two businesses for "tea" instead of one.
  await new CompanyDao(kit.db).insertCompany([
    aCompanyRow(1, { name: 'Shwe Tea House', companykeywords: 'tea, snacks' }),
    aCompanyRow(2, { name: 'Golden Teak', companykeywords: 'furniture' }),
    aCompanyRow(3, { name: 'Yoma 100% Rice', companykeywords: 'rice_mill' }),
    aCompanyRow(4, { name: 'ရွှေ လက်ဖက်', companykeywords: 'လက်ဖက်' }),
  ]);
  search = new SearchCompanyProvider(repo);
});

// Disposing first cancels a pause still waiting while the fake clock that holds it is in place.
afterEach(() => {
  search.dispose();
  jest.useRealTimers();
});

const names = () => search.results.map((c) => c.name);

/**
 * The promises are not awaited because they settle only after the pause has ended or the search
 * was dropped; awaiting one before moving the clock would hang the test.
 */
async function typed(...texts: string[]): Promise<void> {
  for (const text of texts) void search.onTextChanged(text);
  await jest.advanceTimersByTimeAsync(searchPauseMs);
}

describe('SearchCompanyProvider', () => {
  // The wildcard rows match through keywords: "f%e" spans the "furniture" text from its f to its
  // final e, and "t_a" fits "tea".
  it.each([
    ['a keyword match wins over a name match', 'tea', ['Shwe Tea House']],
    ['no keyword match falls back to names', 'golden', ['Golden Teak']],
    ['English letters match in any case', 'FURNI', ['Golden Teak']],
    ['Burmese text matches as typed', 'လက်ဖက်', ['ရွှေ လက်ဖက်']],
    ['"%" typed by the user is a wildcard', 'f%e', ['Golden Teak']],
    ['"_" typed by the user matches any one character', 't_a', ['Shwe Tea House']],
    ['nothing matches', 'zzz', []],
  ])('%s (%p)', async (_, text, expected) => {
    await typed(text);
    expect(names()).toEqual(expected);
    expect(search.isLoading).toBe(false);
  });

  it('searches only the text that stood still for the pause', async () => {
    const byKeywords = jest.spyOn(repo, 'getCompaniesBycompanykeywords');
    void search.onTextChanged('fur');
    expect(search.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(searchPauseMs - 1);
    expect(byKeywords).not.toHaveBeenCalled();
    // Typing again at 749 ms restarts the pause, so another 749 ms still brings no query; the one
    // millisecond after that does, with the later text alone.
    void search.onTextChanged('furn');
    await jest.advanceTimersByTimeAsync(searchPauseMs - 1);
    expect(byKeywords).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(byKeywords.mock.calls).toEqual([['furn']]);
    expect(names()).toEqual(['Golden Teak']);
  });

  it('deleting the whole text empties the results at once and drops a waiting search', async () => {
    await typed('tea');
    void search.onTextChanged('te');
    // Had the search for "te" survived, it would have matched the keyword "tea" and refilled the
    // list, which the last check would catch.
    void search.onTextChanged('');
    expect(names()).toEqual([]);
    expect(search.isLoading).toBe(false);
    await jest.advanceTimersByTimeAsync(searchPauseMs);
    expect(names()).toEqual([]);
  });

  it('the clear button empties field and results, and a waiting search still fills them', async () => {
    await typed('tea');
    void search.onTextChanged('golden');
    search.onTextClear();
    expect(search.searchText).toBe('');
    expect(names()).toEqual([]);
    // Clearing leaves the loading flag set, since the waiting search is still to run and resets it
    // when it ends.
    expect(search.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(searchPauseMs);
    expect(names()).toEqual(['Golden Teak']);
    expect(search.isLoading).toBe(false);
  });

  it('a failing query keeps the previous results and says why', async () => {
    await typed('tea');
    // The rejection skips both the fallback to names and the assignment of results, so the list
    // from "tea" stays.
    jest
      .spyOn(repo, 'getCompaniesBycompanykeywords')
      .mockRejectedValue(new Error('disk I/O error'));
    await typed('golden');
    expect(names()).toEqual(['Shwe Tea House']);
    expect(search.isLoading).toBe(false);
    expect(toasts).toEqual(['disk I/O error']);
  });

  it('closing the screen drops a waiting search', async () => {
    const byKeywords = jest.spyOn(repo, 'getCompaniesBycompanykeywords');
    void search.onTextChanged('tea');
    // The hook after each test disposes this provider a second time, so disposing must stay
    // repeatable.
    search.dispose();
    await jest.advanceTimersByTimeAsync(searchPauseMs);
    expect(byKeywords).not.toHaveBeenCalled();
  });
});

/*
 * Runs the two category providers against repositories built on the kit's database and a scripted
 * server, so the assertions cover stored rows, requests and toasts together. A loading case seeds
 * rows, sets the server's reply, starts a provider and awaits `done`. Because `done` settles after
 * the stored read, server effects are then polled with `until`. The search cases use no server:
 * they step fake timers through the typing pause and watch a spy on the repository's name search.
 */
import { showToastsWith } from '../../../test/support/registered';
import { MainCategoriesDao } from '../../data/main_categories/MainCategoriesDao';
import { SubCategoriesDao } from '../../data/sub_categories/SubCategoriesDao';
import { MainCategory } from '../../models/MainCategory';
import { mainCategoriesToMainCategoriesDB } from '../../data/main_categories/mainCategoryRows';
import { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import { ListVersions } from '../../network/listVersions';
import { createRestClient } from '../../network/restClient';
import { byPath, setUpRepoKit, TOKEN } from '../../../test/support/repoTestKit';
import { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { recordToasts, until } from '../../../test/support/until';
import { MainCategoryProvider, type MainCategoryProviderOptions } from './MainCategoryProvider';
import { SearchMainCategoryProvider } from './SearchMainCategoryProvider';
import { started } from '../../../test/support/started';
import { memoryStorage } from '../../../test/support/memoryStorage';

const kit = setUpRepoKit();
/**
 * The cases compare the whole array or its length, so it has to be empty when a case begins.
 */
const toasts = recordToasts(showToastsWith);

/**
 * Food and Drinks serve as stored rows and Crafts as the server's answer, so the names in a list
 * tell where it came from.
 */
const food: MainCategory = {
  id: 2,
  name: 'Food',
  color: '#E0AF22',
  image: '/f.png',
  categoriesCount: 3,
};
const drinks: MainCategory = {
  id: 3,
  name: 'Drinks',
  color: '07617D',
  image: '/d.png',
  categoriesCount: 1,
};
const crafts: MainCategory = {
  id: 4,
  name: 'Crafts',
  color: '#FE4F48',
  image: '/c.png',
  categoriesCount: 0,
};

/**
 * Lacquer's `main_category_id` of 4 is the id of Crafts, which lets a later lookup by 4 find
 * exactly one row.
 */
const server = byPath({
  'main-categories': { json: { success: 'ok', data: [MainCategory.toJson(crafts)] } },
  'sub-categories': {
    json: {
      success: 'ok',
      data: [{ id: 40, main_category_id: 4, name: 'Lacquer', product_count: 2 }],
    },
  },
});

/**
 * Shares `kit.db` with `stored`, so rows seeded there are what the provider's first read returns.
 */
function repo() {
  return new MainCategoryRepo(kit.client, new MainCategoriesDao(kit.db), TOKEN);
}

/**
 * Writes through the DAO, not the repository, so seeding adds nothing to the request log.
 */
async function stored(categories: MainCategory[]) {
  await new MainCategoriesDao(kit.db).insertMainCategories(
    categories.map(mainCategoriesToMainCategoriesDB),
  );
}

const names = (list: MainCategory[]) => list.map((c) => c.name);

describe('MainCategoryProvider', () => {
  // Columns: title, options, expected request paths, final category names, selected name. The
  // options are factories because `kit.client` and `kit.db` are then read when the case runs, not
  // while the table is built.
  it.each<[string, () => MainCategoryProviderOptions, string[], string[], string | undefined]>([
    ['the new-product editor: stored list only', () => ({}), [], ['Food', 'Drinks'], undefined],
    [
      'the edit screen: stored list with its category selected',
      () => ({ previousSelectedMainCategoryId: 3 }),
      [],
      ['Food', 'Drinks'],
      'Drinks',
    ],
    [
      'the edit screen: a category no longer stored selects none',
      () => ({ previousSelectedMainCategoryId: 9 }),
      [],
      ['Food', 'Drinks'],
      undefined,
    ],
    [
      'the home strip: then the server list',
      () => ({ source: 'list' }),
      ['main-categories'],
      ['Crafts'],
      undefined,
    ],
    [
      'the categories page: server list and all subcategories',
      () => ({
        source: 'list',
        subCategoryRepo: new SubCategoryRepo(kit.client, new SubCategoriesDao(kit.db), TOKEN),
      }),
      ['main-categories', 'sub-categories'],
      ['Crafts'],
      undefined,
    ],
  ])('%s', async (_name, options, requests, finalList, selected) => {
    kit.server.reply(server);
    await stored([food, drinks]);
    const provider = started(new MainCategoryProvider(repo(), options()));
    // The stored read is asynchronous, so the placeholder state can still be seen right after the
    // start.
    expect(provider.isLoading).toBe(true);
    await provider.done;
    // The stored list is shown before any server answer.
    expect(provider.isLoading).toBe(false);
    // The server loads are launched without being awaited, so `done` says nothing about them. With
    // no requests expected, 0 === 0 holds at once.
    await until(() => kit.server.requests.length === requests.length);
    // A request in the log has reached the server, but its answer may not be in the list yet;
    // hence the second wait, for example from Food, Drinks to Crafts.
    await until(() => names(provider.mainCategoryList).join() === finalList.join());
    // The two loads run side by side and may arrive in either order, so the paths are sorted
    // before comparing.
    expect(kit.server.requests.map((r) => r.url.replace('/api/v2/', '')).sort()).toEqual(requests);
    // Selection happens during the stored read: id 3 finds Drinks, while id 9 matches no row and
    // leaves `undefined`.
    expect(provider.selectedMainCategory?.name).toBe(selected);
    // The provider does not expose the subcategories, so their arrival can be seen in the table
    // alone.
    if (requests.includes('sub-categories')) {
      const subCategories = new SubCategoriesDao(kit.db);
      await until(async () => (await subCategories.getSubCateByMainCateId(4)).length === 1);
    }
    expect(toasts).toEqual([]);
  });

  it('the categories page with an empty table and no server: an empty list and the failure', async () => {
    kit.server.reply({ status: 500 });
    const provider = started(
      new MainCategoryProvider(repo(), {
        source: 'list',
        subCategoryRepo: new SubCategoryRepo(kit.client, new SubCategoriesDao(kit.db), TOKEN),
      }),
    );
    await provider.done;
    // The category and subcategory loads catch their errors separately, so one broken server
    // yields two toasts.
    await until(() => toasts.length === 2);
    expect(provider.mainCategoryList).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(toasts).toEqual(['Server Error', 'Server Error']);
  });

  it('an unchanged list ("304") is neither read nor stored again', async () => {
    const storage = memoryStorage();
    // The client built on these versions serves both openings below; that is how the second one
    // can send the tag received by the first.
    const versions = new ListVersions(storage);
    const client = createRestClient(`${kit.server.origin}/api/v2/`, undefined, undefined, versions);
    const etag = 'W/"v1"';
    // A request carrying the tag gets a bare 304; one without it gets the full list plus the tag.
    kit.server.reply((request) =>
      request.headers['if-none-match'] === etag
        ? { status: 304, headers: { etag } }
        : { ...server(request), headers: { etag } },
    );
    // Imitates opening the categories page: new repositories and provider, same client and
    // database. The wait is for exactly two requests, so the log must be empty beforehand.
    const open = async () => {
      const mains = new MainCategoryRepo(client, new MainCategoriesDao(kit.db), TOKEN);
      const subCategoryRepo = new SubCategoryRepo(client, new SubCategoriesDao(kit.db), TOKEN);
      const provider = started(
        new MainCategoryProvider(mains, { source: 'list', subCategoryRepo }),
      );
      await provider.done;
      await until(() => kit.server.requests.length === 2);
      return provider;
    };
    await open();
    // Two lists were downloaded, so two entries are awaited. Opening again earlier could send a
    // request without its tag and receive a full list.
    await until(async () => storage.items.size === 2);

    // Stored rows that differ from the server's: only a fresh download would overwrite them.
    await stored([{ ...crafts, name: 'Crafts (kept)' }]);
    // Without this the wait inside `open` would be met by the first opening's two requests.
    kit.server.requests.length = 0;
    const provider = await open();
    expect(kit.server.requests.map((r) => r.headers['if-none-match'])).toEqual([etag, etag]);
    // That nothing gets overwritten has no event to wait for, so a late write is given 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names(provider.mainCategoryList)).toEqual(['Crafts (kept)']);
    // The table is checked as well as the provider, since a write could change the rows without
    // touching the list on show.
    expect(names(await new MainCategoriesDao(kit.db).getAllMainCategories())).toEqual([
      'Crafts (kept)',
    ]);
    expect(toasts).toEqual([]);
  });

  it('a failed refresh keeps the stored list', async () => {
    await stored([food]);
    kit.server.reply({ status: 500 });
    const provider = started(new MainCategoryProvider(repo(), { source: 'list' }));
    await provider.done;
    // The toast marks the end of the failed refresh; checking the list sooner would prove nothing.
    await until(() => toasts.length === 1);
    expect(names(provider.mainCategoryList)).toEqual(['Food']);
  });
});

describe('SearchMainCategoryProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The spy still calls through, so results come from the three stored rows while the search texts
  // are recorded.
  async function searching() {
    await stored([food, drinks, crafts]);
    const categoryRepo = repo();
    const search = jest.spyOn(categoryRepo, 'getMainCategoryByName');
    return { provider: new SearchMainCategoryProvider(categoryRepo), search };
  }

  it('typing "dr" then "dri" within the wait runs one search, for "dri"', async () => {
    const { provider, search } = await searching();
    provider.searchMainCategoryByName('dr');
    expect(provider.isLoading).toBe(true);
    // 700 ms is short of the 750 ms pause, so "dr" is still waiting when "dri" replaces it.
    await jest.advanceTimersByTimeAsync(700);
    provider.searchMainCategoryByName('dri');
    // Now at 1449 ms: well past 750 ms from "dr" but 1 ms short of 750 from "dri". No search yet
    // shows that typing restarts the wait.
    await jest.advanceTimersByTimeAsync(749);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['dri']]);
    expect(names(provider.searchResult)).toEqual(['Drinks']);
    expect(provider.isLoading).toBe(false);
  });

  it('clearing empties the results at once and drops a waiting search; closing drops it too', async () => {
    const { provider, search } = await searching();
    provider.searchMainCategoryByName('o');
    await jest.advanceTimersByTimeAsync(750);
    // Of the three names, Food alone contains an "o".
    expect(names(provider.searchResult)).toEqual(['Food']);

    provider.searchMainCategoryByName('oo');
    provider.onTextClear();
    // No timer has advanced since the clear, so the results were emptied synchronously.
    expect(provider.searchResult).toEqual([]);
    expect(provider.searchText).toBe('');
    expect(provider.isLoading).toBe(false);

    provider.searchMainCategoryByName('Cr');
    provider.dispose();
    // Far beyond 750 ms, so "oo" or "Cr" would have been searched by now had either wait survived.
    await jest.advanceTimersByTimeAsync(2000);
    expect(search.mock.calls).toEqual([['o']]);
  });

  it('an emptied field shows no results and runs no search', async () => {
    const { provider, search } = await searching();
    provider.searchMainCategoryByName('F');
    // Empty text ends loading itself, because the dropped search will never run to do so.
    provider.searchMainCategoryByName('');
    await jest.advanceTimersByTimeAsync(2000);
    expect(search).not.toHaveBeenCalled();
    expect(provider.searchResult).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

/*
 * Runs the reference-list repositories against the kit's server and database. Regions, townships,
 * main categories and subcategories share one set of cases: each is described by a `Refresh`, the
 * server is told what to answer, the download runs, and the stored names are read back through the
 * DAO, so the table itself is checked and not just the returned list. The slider and nearby lists
 * have no table to check and are tested on their own at the end. The tests read the request log
 * from its first entry, so each relies on starting with an empty log.
 */
import { aCompany } from '../../test/support/testFixtures';
import { MainCategoriesDao } from '../data/main_categories/MainCategoriesDao';
import { RegionDao } from '../data/region/RegionDao';
import { SubCategoriesDao } from '../data/sub_categories/SubCategoriesDao';
import { TownshipDao } from '../data/township/TownshipDao';
import { ServerException } from '../exceptions/AppException';
import { Company } from '../models/Company';
import { MainCategoryRepo } from './MainCategoryRepo';
import { NearbyRepo } from './NearbyRepo';
import { RegionRepo } from './RegionRepo';
import { described, failureOf, TOKEN, setUpRepoKit, byPath } from '../../test/support/repoTestKit';
import { SliderRepo } from './SliderRepo';
import { SubCategoryRepo } from './SubCategoryRepo';
import { TownshipRepo } from './TownshipRepo';

const kit = setUpRepoKit();

const region = (id: number, name = `Region ${id}`) => ({ id, name, created_at: '2024-01-01' });
/**
 * `stateId` defaults to 1 because the townships' `storedNames` reads back state 1 only; a township
 * given another state would be stored but not seen by the checks.
 */
const township = (id: number, name = `Township ${id}`, stateId = 1) => ({
  id,
  name,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
  state_id: stateId,
});
const mainCategory = (id: number, name = `Main ${id}`) => ({
  id,
  name,
  color: '#aa3300',
  image: `/images/main/${id}.png`,
  categories_count: 2,
});
/**
 * The main category is fixed at 1, the one the subcategories' `storedNames` asks for.
 */
const subCategory = (id: number, name = `Sub ${id}`) => ({
  id,
  name,
  main_category_id: 1,
  product_count: 4,
});

/**
 * One reference refresh: the endpoint it downloads, a record maker, the download, and how to
 * read back the names of what is stored.
 */
interface Refresh {
  path: string;
  record: (id: number, name?: string) => object;
  download: () => Promise<unknown[]>;
  storedNames: () => Promise<(string | undefined)[]>;
}

/**
 * The DAOs take `kit.db` as it is at the moment of the call, so this runs in `beforeEach`; a table
 * built once at load would hold whatever the kit had then.
 */
function refreshes(): Record<string, Refresh> {
  const regions = new RegionDao(kit.db);
  const townships = new TownshipDao(kit.db);
  const mains = new MainCategoriesDao(kit.db);
  const subs = new SubCategoriesDao(kit.db);
  // Orders by id, so the expected names do not depend on the order in which a DAO returns rows. A
  // row without an id counts as 0 and comes first.
  const sorted = async (rows: Promise<{ id?: number; name?: string }[]>) =>
    (await rows).sort((a, b) => (a.id ?? 0) - (b.id ?? 0)).map((r) => r.name);
  return {
    regions: {
      path: 'states',
      record: region,
      // Each call makes a new repository over the same DAO, so a second download meets the first
      // one's rows through the table and not through anything the repository remembers.
      download: () => new RegionRepo(kit.client, regions, TOKEN).getAllRegions(),
      storedNames: () => sorted(regions.getAllRegions()),
    },
    townships: {
      path: 'townships',
      record: township,
      download: () => new TownshipRepo(kit.client, townships, TOKEN).getAllTownships(),
      storedNames: () => sorted(townships.getTspsByStateId(1)),
    },
    'main categories': {
      path: 'main-categories',
      record: mainCategory,
      download: () => new MainCategoryRepo(kit.client, mains, TOKEN).getAllMainCategories(),
      storedNames: () => sorted(mains.getAllMainCategories()),
    },
    subcategories: {
      path: 'sub-categories',
      record: subCategory,
      download: () => new SubCategoryRepo(kit.client, subs, TOKEN).getAllSubCategories(),
      storedNames: () => sorted(subs.getSubCateByMainCateId(1)),
    },
  };
}

/**
 * `describe.each` needs the names while tests are collected, before `refreshes` can run. Each must
 * match a key there: the record is keyed by plain string, so a misspelt name would type-check and
 * leave `refresh` undefined.
 */
const names = ['regions', 'townships', 'main categories', 'subcategories'] as const;

const answer = (records: object[]) => ({ json: { success: 'ok', data: records } });

describe.each(names)('%s refresh', (name) => {
  let refresh: Refresh;
  beforeEach(() => {
    refresh = refreshes()[name];
  });

  it('downloads with the token and stores the list', async () => {
    // Sent as 2, 1 on purpose: the download must return the server's order, while the stored
    // names, sorted by id, come back as A, B.
    kit.server.reply(answer([refresh.record(2, 'B'), refresh.record(1, 'A')]));
    const records = (await refresh.download()) as { id: number }[];
    expect(records.map((r) => r.id)).toEqual([2, 1]);
    expect(described(kit.server.requests[0])).toMatchObject({
      line: `GET /api/v2/${refresh.path}`,
      auth: TOKEN,
    });
    expect(await refresh.storedNames()).toEqual(['A', 'B']);
  });

  it('a second download replaces the stored list (townships: by id, keeping the rest)', async () => {
    kit.server.reply(answer([refresh.record(1, 'A'), refresh.record(2, 'B')]));
    await refresh.download();
    kit.server.reply(answer([refresh.record(2, 'B2'), refresh.record(3, 'C')]));
    await refresh.download();
    // After 1 A, 2 B the server sends 2 B2, 3 C. A swapped table holds only B2 and C; townships
    // are merged by id, so 1 A stays and 2 becomes B2.
    expect(await refresh.storedNames()).toEqual(
      name === 'townships' ? ['A', 'B2', 'C'] : ['B2', 'C'],
    );
  });

  // The replies are functions because the record maker is known only once `beforeEach` has set
  // `refresh`. In the last two cases a good record 3 precedes the bad 4, so a download that stored
  // records as it read them would leave 3 in the table and fail the final check.
  it.each<[string, (r: Refresh) => object, RegExp | typeof ServerException]>([
    ['status 500', () => ({ status: 500 }), ServerException],
    ['an answer without a list', () => ({ json: { success: 'ok' } }), /"data" is required/],
    [
      'a record of the wrong shape',
      (r) => answer([r.record(3), { ...r.record(4), name: 5 }]),
      /"name" must be a text/,
    ],
    [
      'a record that cannot be stored',
      (r) => answer([r.record(3), { ...r.record(4), name: null }]),
      /"name" is required/,
    ],
  ])('%s fails and keeps every stored row', async (_case, reply, expected) => {
    kit.server.reply(answer([refresh.record(1, 'A'), refresh.record(2, 'B')]));
    await refresh.download();
    kit.server.reply(reply(refresh));

    const error = await failureOf(refresh.download());

    if (expected instanceof RegExp) expect(error.message).toMatch(expected);
    else expect(error).toBeInstanceOf(expected);
    expect(await refresh.storedNames()).toEqual(['A', 'B']);
  });
});

it('slider pictures come without a token', async () => {
  const slide = { id: 1, image: '/images/slider/1.png', des: 'Thingyan sale' };
  kit.server.reply(answer([slide]));
  // `toEqual` ignores classes, so the plain `slide` object matches the model built from it.
  await expect(new SliderRepo(kit.client).getAllSliderImages()).resolves.toEqual([slide]);
  expect(described(kit.server.requests[0])).toMatchObject({
    line: 'GET /api/v2/slider',
    auth: undefined,
  });
});

it('nearby businesses come with the token and are not stored', async () => {
  // The answer is tied to one path, which makes the number format part of the test: 16 has to go
  // out as `16.0`, 96.15 unchanged and the distance 5 as plain `5`.
  kit.server.reply(
    byPath({ 'app-user/productList/16.0/96.15/5': answer([Company.toJson(aCompany(7))]) }),
  );
  // The repository gets a client and a token but no DAO, so it has no table to write to.
  const nearby = new NearbyRepo(kit.client, TOKEN);
  await expect(nearby.getNearbyCompanyByDistance(16, 96.15, 5)).resolves.toEqual([aCompany(7)]);
  expect(kit.server.requests[0].headers.authorization).toBe(TOKEN);
});

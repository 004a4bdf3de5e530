/*
 * Puts every list provider in `kinds` through the same script: fail, retry while still down, retry
 * once the source is back. Each entry builds its provider over one flaky source and tells how to
 * read the rows it shows, so one test body serves paged and unpaged lists alike. The source counts
 * its calls, which shows both that a retry sends exactly one request and that nothing is sent
 * without one. The steps build on each other within a single test, so their order matters.
 */
import { showToastsWith } from '../../test/support/registered';
import { started } from '../../test/support/started';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { aCompany, aProduct } from '../../test/support/testFixtures';
import { SocketException } from '../exceptions/AppException';
import type { JsonValue } from '../models/JsonValue';
import type { MainCategory } from '../models/MainCategory';
import { Product } from '../models/Product';
import type { CompanyRepo } from '../repository/CompanyRepo';
import type { MainCategoryRepo } from '../repository/MainCategoryRepo';
import type { ProductRepo } from '../repository/ProductRepo';
import type { SubCategoryRepo } from '../repository/SubCategoryRepo';
import { AddedCompanyProvider } from './company/AddedCompanyProvider';
import { CompanyProvider } from './company/CompanyProvider';
import { SlidersProvider } from './home/SlidersProvider';
import { MainCategoryProvider } from './main_category_provider/MainCategoryProvider';
import { NearbyProvider } from './nearby/NearbyProvider';
import { AddedProductProvider } from './product/AddedProductProvider';
import { ProductProvider } from './product/ProductProvider';
import type { RetryableList } from './retryableList';
import { SavedTabProvider } from './saved_items/SavedTabProvider';
import { SubCategoryProvider } from './sub_category_provider/SubCategoryProvider';

/** A source that fails as an unreachable server does until it is `up`, counting every call. */
function flakySource() {
  // The same object is handed to the test, so setting `up` later changes how the next call is
  // answered.
  const source = { up: false, calls: 0 };
  // The call is counted before the outcome is chosen, so failed loads count too.
  const answer = <T>(value: T): Promise<T> => {
    source.calls++;
    return source.up ? Promise.resolve(value) : Promise.reject(new SocketException());
  };
  return { source, answer };
}

type Answer = ReturnType<typeof flakySource>['answer'];
/**
 * Products travel as raw JSON here because the paged providers build their models themselves. Page
 * 1 of 1 makes this the whole list.
 */
const onePage = () => ({
  data: [Product.toJson(aProduct(7)) as JsonValue],
  currentPage: 1,
  lastPage: 1,
});
const food: MainCategory = { id: 2, name: 'Food', color: '07617d' };

/** Each list kind over a source that fails first, and what it has to show. */
const kinds: [
  string,
  (answer: Answer) => RetryableList & ChangeNotifier,
  (l: never) => unknown[],
][] = [
  [
    'home slides',
    (answer) =>
      new SlidersProvider({
        getAllSliderImages: () => answer([{ id: 1, image: '/images/slider/1.png', des: '' }]),
      }),
    (l: SlidersProvider) => l.sliderList,
  ],
  [
    'main categories',
    (answer) =>
      new MainCategoryProvider(
        {
          // Does not go through `answer`: the local read succeeds with nothing, so it neither
          // counts as a call nor puts rows on the screen that would hide the failure.
          getAllMainCategoriesFromDB: async () => [],
          getAllMainCategoriesIfChanged: () => answer([food]),
        } as unknown as MainCategoryRepo,
        { source: 'list' },
      ),
    (l: MainCategoryProvider) => l.mainCategoryList,
  ],
  [
    'all products',
    (answer) =>
      new ProductProvider({
        // The stored products come back empty and uncounted; the failure under test is that of the
        // server's page 1.
        getAllProductFromDB: async () => [],
        getAllProduct: () => answer(onePage()),
      } as unknown as ProductRepo),
    (l: ProductProvider) => [...l.pagingController.items],
  ],
  [
    'a subcategory grid',
    (answer) =>
      new SubCategoryProvider(
        { getProductBySubCategoryWithPaging: () => answer(onePage()) },
        {
          // The subcategories load well even while the source is down, which leaves the product
          // page as the part that fails.
          getSubCategoryByMainCategoryId: async () => [{ id: 21, name: 'Tea leaf' }],
        } as unknown as SubCategoryRepo,
        { previousSelectedMainCateId: 2, previousSelectedSubCateId: 0 },
      ),
    (l: SubCategoryProvider) => [...l.pagingController.items],
  ],
  [
    'the business list',
    (answer) =>
      new CompanyProvider(
        {
          // No stored businesses, so what the list shows has to come from `answer`.
          countStoredCompanies: async () => 0,
          getFirstCompaniesFromDB: async () => [],
          getAllCompanyFromDB: async () => [],
          getAllCompanyIfChanged: () => answer([aCompany(1)]),
        } as unknown as CompanyRepo,
        { source: 'list', checkInternet: async () => true },
      ),
    (l: CompanyProvider) => l.companyList,
  ],
  [
    'nearby businesses',
    (answer) =>
      new NearbyProvider({
        center: { latitude: 16.8, longitude: 96.15 },
        repository: {
          // The business is given coordinates close to the centre, 96.1 against 96.15 degrees of
          // longitude, so it has a place on the map.
          getNearbyCompanyByDistance: () => answer([aCompany(1, { lat: '16.8', lng: '96.1' })]),
        },
        // A ready-made picture keeps marker drawing out of the test.
        markerIcon: async () => ({ uri: 'data:image/png;base64,AA==', width: 1, height: 1 }),
        openDetail: () => {},
      }),
    (l: NearbyProvider) => l.companies,
  ],
  [
    'saved items',
    (answer) =>
      new SavedTabProvider(
        { getAllFavoriteList: () => answer([aCompany(1)]) },
        { getAllFavoriteList: async () => [] },
        { getUserInfo: async () => ({ id: 3 }) },
      ),
    (l: SavedTabProvider) => l.companies,
  ],
  [
    'own businesses',
    (answer) => new AddedCompanyProvider({ getCompanyByUserId: () => answer([aCompany(1)]) }, 3),
    (l: AddedCompanyProvider) => l.companyList,
  ],
  [
    'own products',
    (answer) =>
      new AddedProductProvider(
        { getProductByUserId: () => answer(onePage()) } as unknown as ProductRepo,
        3,
      ),
    (l: AddedProductProvider) => [...l.pagingController.items],
  ],
];

/** Lets every answer already given, and the work it starts, run to its end. */
async function settle(): Promise<void> {
  // Each timer turn lets the waiting promise callbacks run first. One turn may not be enough when
  // an answer starts further asynchronous work, hence several.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a list that failed to load', () => {
  // Some providers also show a toast when a load fails; it is swallowed here, as the test looks at
  // `failure`.
  beforeEach(() => showToastsWith(() => {}));

  it.each(kinds)(
    '%s: says why, waits for the user, and "Try again" loads it',
    async (_, make, rows) => {
      const { source, answer } = flakySource();
      // The source is down from the start, so the very first load fails.
      const list = started(make(answer));
      await settle();
      const offline = { text: 'No Internet Connection', sessionEnded: false, kind: 'connection' };
      expect(list.failure).toEqual(offline);
      // The cast is needed because each `rows` function takes its own provider type, while the
      // table holds them together.
      expect(rows(list as never)).toEqual([]);

      // Tried again while still down: one more request, and it says so again.
      await list.retry();
      await settle();
      // Two calls: the first load and this retry. The failure is set again, since the retry had
      // taken it away.
      expect([list.failure, source.calls]).toEqual([offline, 2]);

      // Nothing asks again by itself, also once the server is back.
      source.up = true;
      // Gives an automatic retry the time to show itself; the count must stay at 2.
      await settle();
      expect(source.calls).toBe(2);

      // The tap takes the failure away at once, so that the screen shows the list loading.
      let notified = 0;
      // Added this late so that notifications of the earlier loads are not counted.
      list.addListener(() => notified++);
      // Not awaited yet: the next check needs the state right after the tap, before the answer has
      // come.
      const retrying = list.retry();
      expect([list.failure, notified > 0]).toEqual([undefined, true]);
      await retrying;
      await settle();
      expect(list.failure).toBeUndefined();
      expect(rows(list as never)).toHaveLength(1);
      // First load, failed retry, successful retry. A fourth call would mean that the retry had
      // asked twice or that the list had loaded again by itself.
      expect(source.calls).toBe(3);
      list.dispose();
    },
  );
});

/*
 * Checks the saved items screen's state against real repositories over an in-memory database.
 * `phone` stores favourites for two users, a provider is started for one login user, and the test
 * waits for `done` or for the promise of a pressed tab before it compares lists. The favourites
 * can also be changed behind the provider's back, which shows when it reads them again.
 */
import { showToastsWith } from '../../../test/support/registered';
import { CompanyDao } from '../../data/company/CompanyDao';
import { ProductDao } from '../../data/product/ProductDao';
import { SavedCompanyDao } from '../../data/saved_companies/SavedCompanyDao';
import { SavedProductDao } from '../../data/saved_products/SavedProductDao';
import { aCompany, aProduct, memoryDatabase } from '../../../test/support/testFixtures';
import { AppException } from '../../exceptions/AppException';
import { CompanyRepo } from '../../repository/CompanyRepo';
import { ProductRepo } from '../../repository/ProductRepo';
import { createRestClient } from '../../network/restClient';
import { appendFilePartFromDisk } from '../../../test/support/appendFilePartFromDisk';
import { SavedTabProvider } from './SavedTabProvider';
import { started } from '../../../test/support/started';

// The saved lists live only on the phone: no request reaches this address.
const client = createRestClient('http://127.0.0.1:9/api/v2/', appendFilePartFromDisk);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  showToastsWith((m) => toasts.push(m));
});

/** Two users' favourites on one phone. */
async function phone() {
  // One database under both repositories, new for each call, so an unsave in one test is not seen
  // by the next.
  const db = memoryDatabase();
  const companies = new CompanyRepo(client, new CompanyDao(db), new SavedCompanyDao(db));
  const products = new ProductRepo(client, new ProductDao(db), new SavedProductDao(db));
  // The second argument is the user who saves: 7 gets one business and one product, 8 gets a
  // business that must not show up for 7.
  await companies.addToFavorite(aCompany(1, { name: 'Mine' }), 7);
  await companies.addToFavorite(aCompany(2, { name: 'Theirs' }), 8);
  await products.addToFavorite(aProduct(5, { name: 'My tea' }), 7);
  return { companies, products };
}

const user = (id: number) => ({ getUserInfo: async () => ({ id, name: 'u', email: 'e' }) });

describe('SavedTabProvider', () => {
  it("lists only the login user's favourites, businesses first, then products", async () => {
    const { companies, products } = await phone();
    const saved = started(new SavedTabProvider(companies, products, user(7)));
    // Read before anything is awaited, while the login user is still being fetched.
    expect(saved.isLoading).toBe(true);
    await saved.done;
    expect([saved.isLoading, saved.companies.map((c) => c.name)]).toEqual([false, ['Mine']]);
    await saved.indexChange(1);
    expect([saved.tabIndex, saved.products.map((p) => p.name)]).toEqual([1, ['My tea']]);
  });

  it('pressing the selected tab reads the list again; an unsave elsewhere then shows', async () => {
    const { companies, products } = await phone();
    const saved = started(new SavedTabProvider(companies, products, user(7)));
    await saved.done;
    // Goes past the provider, which is not told and still holds "Mine" until its tab is pressed.
    await companies.removeFromFavorite(1, 7);
    // Kept unawaited so that the loading state can be seen before the read ends.
    const pressed = saved.indexChange(0);
    expect(saved.isLoading).toBe(true);
    await pressed;
    expect([saved.isLoading, saved.companies]).toEqual([false, []]);
  });

  it('a user with no favourites, or nobody logged in, ends with empty lists', async () => {
    const { companies, products } = await phone();
    // Two ways to empty lists: user 9 is known and the read finds nothing, while the rejected
    // login ends before any list is read.
    for (const auth of [
      user(9),
      { getUserInfo: () => Promise.reject(new AppException('You have not logged in yet')) },
    ]) {
      const saved = started(new SavedTabProvider(companies, products, auth));
      await saved.done;
      expect([saved.isLoading, saved.companies, saved.products]).toEqual([false, [], []]);
    }
    // Not being logged in is treated as an ordinary state, so it raises no toast.
    expect(toasts).toEqual([]);
  });

  it('a failing read says why and keeps the list', async () => {
    const { companies, products } = await phone();
    const saved = started(new SavedTabProvider(companies, products, user(7)));
    await saved.done;
    // Set after the first read has filled the list, and for one call, so the failure hits the
    // second read alone.
    jest.spyOn(companies, 'getAllFavoriteList').mockRejectedValueOnce(new Error('disk I/O error'));
    await saved.indexChange(0);
    // The business from the first read is still there, loading has ended, and the toast carries
    // the error's own text.
    expect([saved.isLoading, saved.companies.length, toasts]).toEqual([
      false,
      1,
      ['disk I/O error'],
    ]);
  });
});

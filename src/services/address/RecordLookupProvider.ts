import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { Company } from '../../models/Company';
import type { MainCategory } from '../../models/MainCategory';
import type { Product } from '../../models/Product';
import type { UserInfo } from '../../models/UserInfo';
import { isNotLoggedIn } from '../../repository/Authrepo';

/**
 * Where a record opened by its id alone stands: still looking, found, known to be absent (the
 * store and the server both lack it), or not known because the server could not be asked.
 */
export type LookupState<T> =
  | { kind: 'loading' }
  | { kind: 'found'; record: T }
  | { kind: 'missing' }
  | { kind: 'failed'; failure: LoadFailure };

/**
 * Finds the record behind a web address or a shared link, which carries only its id: the
 * local store first, the server when the store lacks it. `find` resolves with undefined only
 * when the record is truly absent; a failure to ask the server rejects it.
 */
export class RecordLookupProvider<T> extends ChangeNotifier {
  state: LookupState<T> = { kind: 'loading' };

  constructor(private readonly _find: () => Promise<T | undefined>) {
    super();
  }

  protected override onStart(): void {
    void this._look();
  }

  /** Looks again after a failure (the server may be back). */
  retry(): void {
    if (this.state.kind === 'loading') return;
    this.state = { kind: 'loading' };
    this.notifyListeners();
    void this._look();
  }

  private async _look(): Promise<void> {
    let state: LookupState<T>;
    try {
      const record = await this._find();
      state = record === undefined ? { kind: 'missing' } : { kind: 'found', record };
    } catch (e) {
      log('lookup', `failed: ${String(e)}`);
      state = { kind: 'failed', failure: loadFailureOf(e) };
    }
    if (this.disposed) return;
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * What the store holds, or undefined when it cannot be read just now: the server is asked
 * then, instead of calling a record absent that may well be there.
 */
async function fromStore<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch (e) {
    log('lookup', `store: ${String(e)}`);
    return undefined;
  }
}

/** What finding a business needs of the business repository. */
export interface BusinessSource {
  getCompaniesById(id: number): Promise<Company | undefined>;
  getAllCompany(): Promise<Company[]>;
}

/** A business by id: stored, else in the server's list (which is then stored). */
export async function findBusiness(repo: BusinessSource, id: number): Promise<Company | undefined> {
  const stored = await fromStore(() => repo.getCompaniesById(id));
  if (stored) return stored;
  return (await repo.getAllCompany()).find((company) => company.id === id);
}

/** What finding a product needs of the product repository. */
export interface ProductSource {
  getAllProductFromDB(): Promise<Product[]>;
  getProductByCompId(companyId: number): Promise<Product[]>;
  insertAllProductToDB(products: readonly Product[]): Promise<void>;
}

/**
 * A product by id: among the stored ones, else among its business's products on the server
 * when the address names the business (the server has no read of one product by id). The
 * business's products are kept, so the address opens again without the server.
 */
export async function findProduct(
  repo: ProductSource,
  id: number,
  businessId: number | undefined,
): Promise<Product | undefined> {
  const byId = (products: readonly Product[]) => products.find((product) => product.id === id);
  const stored = await fromStore(async () => byId(await repo.getAllProductFromDB()));
  if (stored || businessId === undefined) return stored;
  const served = await repo.getProductByCompId(businessId);
  await fromStore(() => repo.insertAllProductToDB(served));
  return byId(served);
}

/** What finding a main category needs of its repository. */
export interface MainCategorySource {
  getAllMainCategoriesFromDB(): Promise<MainCategory[]>;
  getAllMainCategories(): Promise<MainCategory[]>;
}

/**
 * A main category by id: stored (the splash keeps all of them), else in the server's list
 * (a start whose load of them failed), which is then stored.
 */
export async function findMainCategory(
  repo: MainCategorySource,
  id: number,
): Promise<MainCategory | undefined> {
  const byId = (categories: readonly MainCategory[]) =>
    categories.find((category) => category.id === id);
  const stored = await fromStore(async () => byId(await repo.getAllMainCategoriesFromDB()));
  return stored ?? byId(await repo.getAllMainCategories());
}

/** What finding the logged-in user needs of the account service. */
export interface StoredUserSource {
  getUserInfo(): Promise<UserInfo>;
}

/** The logged-in user, whose own lists an address names; undefined for a guest. */
export async function findLoggedInUser(source: StoredUserSource): Promise<UserInfo | undefined> {
  try {
    return await source.getUserInfo();
  } catch (e) {
    if (isNotLoggedIn(e)) return undefined;
    throw e;
  }
}

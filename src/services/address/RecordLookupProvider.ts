import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import type { Company } from '../../models/Company';
import type { MainCategory } from '../../models/MainCategory';
import type { Product } from '../../models/Product';

/** Where a record opened by its id alone stands: still looking, found, or known to be absent. */
export type LookupState<T> =
  { kind: 'loading' } | { kind: 'found'; record: T } | { kind: 'missing' };

/**
 * Finds the record behind a web address or a shared link, which carries only its id: the
 * local store first, the server when the store lacks it.
 */
export class RecordLookupProvider<T> extends ChangeNotifier {
  state: LookupState<T> = { kind: 'loading' };

  constructor(private readonly _find: () => Promise<T | undefined>) {
    super();
  }

  protected override onStart(): void {
    void this._look();
  }

  private async _look(): Promise<void> {
    let record: T | undefined;
    try {
      record = await this._find();
    } catch (e) {
      // Unreachable server and a store without it: the record cannot be shown either way.
      log('lookup', `failed: ${String(e)}`);
    }
    if (this.disposed) return;
    this.state = record === undefined ? { kind: 'missing' } : { kind: 'found', record };
    this.notifyListeners();
  }
}

/** What finding a business needs of the business repository. */
export interface BusinessSource {
  getCompaniesById(id: number): Promise<Company | undefined>;
  getAllCompany(): Promise<Company[]>;
}

/** A business by id: stored, else in the server's list (which is then stored). */
export async function findBusiness(repo: BusinessSource, id: number): Promise<Company | undefined> {
  const stored = await repo.getCompaniesById(id);
  if (stored) return stored;
  return (await repo.getAllCompany()).find((company) => company.id === id);
}

/** What finding a product needs of the product repository. */
export interface ProductSource {
  getAllProductFromDB(): Promise<Product[]>;
  getProductByCompId(companyId: number): Promise<Product[]>;
}

/**
 * A product by id: among the stored ones, else among its business's products on the server
 * when the address names the business (the server has no read of one product by id).
 */
export async function findProduct(
  repo: ProductSource,
  id: number,
  businessId: number | undefined,
): Promise<Product | undefined> {
  const stored = (await repo.getAllProductFromDB()).find((product) => product.id === id);
  if (stored || businessId === undefined) return stored;
  return (await repo.getProductByCompId(businessId)).find((product) => product.id === id);
}

/** What finding a main category needs of its repository. */
export interface MainCategorySource {
  getAllMainCategoriesFromDB(): Promise<MainCategory[]>;
}

/** A stored main category by id (the splash keeps all of them). */
export async function findMainCategory(
  repo: MainCategorySource,
  id: number,
): Promise<MainCategory | undefined> {
  return (await repo.getAllMainCategoriesFromDB()).find((category) => category.id === id);
}

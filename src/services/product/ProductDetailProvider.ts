/*
 * Holds what the product detail screen shows around one product: its category, its business, other
 * products of its subcategory and whether the user saved it. Starting begins these loads side by
 * side, and each notifies listeners as it finishes, so the screen fills in piece by piece. The
 * category and business loads leave their line empty when they fail, while failed related products
 * give a toast. Login state, link opening and the shortening of the description are shared with
 * the base class, which this class configures through a few fields.
 */
import { toast, translated } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { Company } from '../../models/Company';
import type { MainCategory } from '../../models/MainCategory';
import { Product } from '../../models/Product';
import { isExactInteger } from '../../models/valueChecks';
import type { CompanyRepo } from '../../repository/CompanyRepo';
import type { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import type { ProductRepo } from '../../repository/ProductRepo';
import type { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { AuthProvider } from '../auth/AuthProvider';
import { DetailProvider, type LoggedInUserSource } from '../detail/DetailProvider';
import { log } from '../../core/log';
import { productPath } from '../../routes/webPaths';
import { shareText, type TextSharer } from '../../utilities/extensions/shareText';
import { launchLink, type LinkLauncher } from '../detail/linkLauncher';
import { publicLink } from '../detail/publicLink';
import { locator } from '../../core/locator';

export interface ProductDetailRepos {
  productRepo: ProductRepo;
  companyRepo: CompanyRepo;
  mainCategoryRepo: MainCategoryRepo;
  subCategoryRepo: SubCategoryRepo;
}

/**
 * Each entry left out falls back to the app's own implementation in the constructor, so a caller
 * can replace just one.
 */
export interface ProductDetailDeps {
  auth?: LoggedInUserSource;
  launch?: LinkLauncher;
  share?: TextSharer;
}

/** A record's id field as a lookup key, or undefined when it holds none. */
function idOf(value: unknown): number | undefined {
  // For example 7 gives 7, while 0 and -3 give undefined, so a product with company 0 counts as
  // having no business.
  return isExactInteger(value) && value > 0 ? value : undefined;
}

/** The product detail screen's state. */
export class ProductDetailProvider extends DetailProvider {
  /**
   * The longest description shown whole, in characters: 500 stays as it is, 501 is cut to its
   * first 500.
   */
  protected readonly cutAt = 500;
  protected readonly invalidLinkKey = 'invalidurl';
  protected readonly notLoggedInLog = 'login to save';

  relatedProducts: Product[] = [];
  company: Company | undefined;
  mainCategory: MainCategory | undefined;
  /** The strip's title: "others" and the subcategory's name, "" until that is read. */
  stripTitle = '';
  /** The loads begun by `start`; settles when all have finished. */
  started: Promise<void> = Promise.resolve();

  private readonly _repos: ProductDetailRepos;
  private readonly _share: TextSharer;

  /**
   * The defaults are evaluated only for entries that are missing, so passing `auth` means the
   * locator is never asked for an AuthProvider.
   */
  constructor(
    readonly product: Product,
    repos: ProductDetailRepos,
    {
      auth = locator.get(AuthProvider),
      launch = launchLink,
      share = shareText,
    }: ProductDetailDeps = {},
  ) {
    super(auth, launch);
    this._repos = repos;
    this._share = share;
    // Has to come after `super()`: fields of this class such as `cutAt` get their values only once
    // the base constructor has returned.
    if (product.des !== '') this._determineShowAllLine(product.des);
  }

  protected override onStart(): void {
    // Every load is begun before any is awaited, so a slow server does not hold back the names
    // read from storage. `started` waits for them together.
    const loads = [this._getMainAndSubCategoryNames()];
    if (idOf(this.product.companyId) !== undefined) loads.push(this.getCompanyById());
    loads.push(this.productListBySubCategoryId());
    loads.push(this.checkIsAbleToSave());
    this.started = Promise.all(loads).then(() => undefined);
  }

  /** The text the Share action sends: the product's name and, once read, its business's. */
  shareMessage(): string {
    // Blank lines are dropped, so without a business the message is just "Tea" and not "Tea"
    // followed by an empty line.
    return [this.product.name, this.company?.name ?? '']
      .filter((line) => line.trim() !== '')
      .join('\n');
  }

  /** The product's public web address, shared beside the text. */
  shareLink(): string | undefined {
    return this.product.id === undefined ? undefined : publicLink(productPath(this.product));
  }

  async shareProduct(): Promise<void> {
    try {
      // Message and link are built at the moment of the tap, so they carry the business only if
      // its load has finished by then.
      const outcome = await this._share(this.product.name, this.shareMessage(), this.shareLink());
      // Copying leaves nothing visible on the screen, so this outcome alone needs a toast.
      if (outcome === 'copied') toast(translated('sharecopied'));
    } catch (e) {
      log('productDetail', `sharing failed: ${String(e)}`);
      toast(translated('sharefailed'));
    }
  }

  /** 1 once a logged-in user is found. */
  get loggedInState(): number {
    return this.isLoggedIn ? 1 : 0;
  }

  checkIsAbleToSave(): Promise<void> {
    return this._checkIsAbleToSave();
  }

  protected async isSavedBy(userId: number): Promise<boolean> {
    const saved = await this._repos.productRepo.checkProductIsSaved(this.product.id ?? 0, userId);
    return saved !== undefined;
  }

  async _getMainAndSubCategoryNames(): Promise<void> {
    const { mainCategoryRepo, subCategoryRepo } = this._repos;
    try {
      this.mainCategory = await mainCategoryRepo.getMainCategoryById(
        Number(this.product.mainCategoryId),
      );
    } catch {
      // Not stored here: no category line, and so no subcategory either.
      this.notifyListeners();
      // Leaving here keeps `stripTitle` at '', even when the subcategory itself is stored.
      return;
    }
    try {
      const sub = await subCategoryRepo.getSubCategoryById(Number(this.product.subCategoryId));
      // With the name "Tea Leaf" the English title reads "More in Tea Leaf".
      this.stripTitle = translated('others', { name: sub.name ?? '' });
    } catch {
      // The strip keeps its general title.
    }
    this.notifyListeners();
  }

  /** The product's business, when the phone has it stored. */
  async getCompanyById(): Promise<void> {
    const id = idOf(this.product.companyId);
    if (id === undefined) return;
    try {
      this.company = await this._repos.companyRepo.getCompaniesById(id);
    } catch {
      // A failed lookup clears any business read earlier, so the screen and the shared text leave
      // it out.
      this.company = undefined;
    }
    this.notifyListeners();
  }

  /** The first page of the product's subcategory, without the product itself. */
  async productListBySubCategoryId(): Promise<void> {
    try {
      const page = await this._repos.productRepo.getProductBySubCategoryWithPaging(
        Number(this.product.subCategoryId),
        1,
      );
      // The product is removed after the page arrives, so the strip can hold one fewer than the
      // server sent.
      this.relatedProducts = page.data
        .map(Product.fromJson)
        .filter((other) => other.id !== this.product.id);
    } catch (e) {
      // The request may outlast the screen; a toast about it would then appear over another one.
      if (!this.disposed) toast(failureText(e));
    }
    this.notifyListeners();
  }

  async addToFavorite(): Promise<void> {
    // The state changes only after the write succeeds. If it rejects, `savedState` keeps its old
    // value, listeners are not told, and the error goes to the caller. Removing follows the same
    // order.
    await this._repos.productRepo.addToFavorite(this.product, this.loginUserId);
    this.savedState = 1;
    this.notifyListeners();
  }

  async removeFromFavorite(): Promise<void> {
    await this._repos.productRepo.removeFromFavorite(this.product.id ?? 0, this.loginUserId);
    this.savedState = 0;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { Company } from '../../models/Company';
import type { Product } from '../../models/Product';
import type { UserInfo } from '../../models/UserInfo';
import type { RetryableList } from '../retryableList';

/** The saved lists the screen reads, keyed by login user. */
export interface FavoriteSource<T> {
  getAllFavoriteList(userId: number): Promise<T[]>;
}

export interface LoginUserSource {
  getUserInfo(): Promise<UserInfo>;
}

/** The saved items screen: the logged-in user's saved businesses (tab 0) and products (tab 1). */
export class SavedTabProvider extends ChangeNotifier implements RetryableList {
  tabIndex = 0;
  loginUserId = 0;
  isLoading = true;
  companies: Company[] = [];
  products: Product[] = [];
  /** Why the tab's last read failed; the list shown before stays. */
  failure: LoadFailure | undefined;
  /** Settles once the user has been read and the first list loaded. */
  done: Promise<void> = Promise.resolve();

  constructor(
    private readonly _companyRepo: FavoriteSource<Company>,
    private readonly _productRepo: FavoriteSource<Product>,
    private readonly _auth: LoginUserSource,
  ) {
    super();
  }

  protected override onStart(): void {
    this.done = this._getLoginuser();
  }

  private async _getLoginuser(): Promise<void> {
    try {
      const user = await this._auth.getUserInfo();
      this.loginUserId = user.id ?? 0;
    } catch {
      // Nobody is logged in (the screen is only offered to a logged-in user): empty lists.
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (this.tabIndex === 0) await this.getFavoriteCompanies();
    else await this.getFavoriteProducts();
  }

  /** Shows tab 0 (businesses) or 1 (products), reading its list again, also when already shown. */
  indexChange(index: number): Promise<void> {
    this.tabIndex = index;
    this.failure = undefined;
    this.isLoading = true;
    this.notifyListeners();
    // Before the user is known there is nothing to read yet; the user's read loads this tab.
    if (this.loginUserId === 0) return this.done;
    return index < 1 ? this.getFavoriteCompanies() : this.getFavoriteProducts();
  }

  /** Reads the tab on show again, with the placeholder meanwhile. */
  retry(): Promise<void> {
    return this.indexChange(this.tabIndex);
  }

  getFavoriteCompanies(): Promise<void> {
    return this._read(this._companyRepo, (list) => (this.companies = list));
  }

  getFavoriteProducts(): Promise<void> {
    return this._read(this._productRepo, (list) => (this.products = list));
  }

  private async _read<T>(source: FavoriteSource<T>, keep: (list: T[]) => void): Promise<void> {
    try {
      const list = await source.getAllFavoriteList(this.loginUserId);
      if (this.disposed) return;
      keep(list);
      this.failure = undefined;
    } catch (e) {
      if (this.disposed) return;
      this.failure = loadFailureOf(e);
      toast(this.failure.text);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

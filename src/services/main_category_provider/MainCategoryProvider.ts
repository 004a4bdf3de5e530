import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { MainCategory } from '../../models/MainCategory';
import type { MainCategoryRepo } from '../../repository/MainCategoryRepo';
import type { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import type { RetryableList } from '../retryableList';

export interface MainCategoryProviderOptions {
  /** A category to select once the stored list has been read (the product edit screen). */
  previousSelectedMainCategoryId?: number;
  /** When given, the list is refreshed from the server after the stored one is shown. */
  source?: string;
  /** When given with `source`, every subcategory is downloaded as well. */
  subCategoryRepo?: SubCategoryRepo;
}

/** The main categories: the stored list first, then (with a source) the server's. */
export class MainCategoryProvider extends ChangeNotifier implements RetryableList {
  isLoading = true;
  mainCategoryList: MainCategory[] = [];
  /** Why the list could not be read or refreshed last; the list shown stays. */
  failure: LoadFailure | undefined;
  selectedMainCategory: MainCategory | undefined;
  readonly previousSelectedMainCategoryId: number | undefined;
  readonly source: string | undefined;
  /** Settles when the stored list has been read (the server loads may still be running). */
  done: Promise<void> = Promise.resolve();
  private readonly _subCategoryRepo: SubCategoryRepo | undefined;

  constructor(
    private readonly _mainCategoryRepo: MainCategoryRepo,
    options: MainCategoryProviderOptions = {},
  ) {
    super();
    this.previousSelectedMainCategoryId = options.previousSelectedMainCategoryId;
    this.source = options.source;
    this._subCategoryRepo = options.subCategoryRepo;
  }

  protected override onStart(): void {
    this.done = this.source !== undefined ? this._getAllData() : this.getAllLocalMainCategories();
  }

  async getAllLocalMainCategories(): Promise<void> {
    try {
      this.mainCategoryList = await this._mainCategoryRepo.getAllMainCategoriesFromDB();
    } catch (e) {
      this.failure = loadFailureOf(e);
      this._fail(e);
    }
    if (this.previousSelectedMainCategoryId !== undefined) this._selectMainCategory();
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Replaces the list with the server's; a failure keeps the list shown and says why. A list the
   * server says is unchanged is the stored one already shown: it is neither read nor stored again.
   */
  async getAllRemoteMainCategories(): Promise<void> {
    try {
      const categories = await this._mainCategoryRepo.getAllMainCategoriesIfChanged();
      if (categories && !this.disposed) this.mainCategoryList = categories;
      this.failure = undefined;
    } catch (e) {
      this.failure = loadFailureOf(e);
      this._fail(e);
    }
    this.notifyListeners();
  }

  /**
   * Asks the server again, with the placeholder on show meanwhile; the categories page also
   * downloads the subcategories again, which its subcategory pages read.
   */
  async retry(): Promise<void> {
    this.failure = undefined;
    this.isLoading = true;
    this.notifyListeners();
    const subCategories = this._subCategoryRepo
      ? this._insertAllSubCategory(this._subCategoryRepo)
      : undefined;
    await Promise.all([this.getAllRemoteMainCategories(), subCategories]);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Makes `category` the selected one (the product editors' drop-down). */
  changeSelectedMainCategory(category: MainCategory | undefined): void {
    this.selectedMainCategory = category;
    this.notifyListeners();
  }

  private async _getAllData(): Promise<void> {
    await this.getAllLocalMainCategories();
    void this.getAllRemoteMainCategories();
    if (this._subCategoryRepo) void this._insertAllSubCategory(this._subCategoryRepo);
  }

  private async _insertAllSubCategory(repo: SubCategoryRepo): Promise<void> {
    try {
      await repo.getAllSubCategoriesIfChanged();
    } catch (e) {
      this._fail(e);
    }
    this.notifyListeners();
  }

  /** Selects the stored category with the remembered id; none when it is not stored. */
  private _selectMainCategory(): void {
    this.selectedMainCategory = this.mainCategoryList.find(
      (category) => category.id === this.previousSelectedMainCategoryId,
    );
    this.notifyListeners();
  }

  private _fail(e: unknown): void {
    if (!this.disposed) toast(failureText(e));
  }
}

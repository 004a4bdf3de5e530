import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ListScrollController } from '../../core/ListScrollController';
import { toast } from '../../core/messages';
import { PagingController } from '../../core/PagingController';
import { failureText } from '../../exceptions/failureText';
import type { LoadFailure } from '../../exceptions/loadFailure';
import { Product } from '../../models/Product';
import type { SubCategory } from '../../models/SubCategory';
import type { ProductRepo } from '../../repository/ProductRepo';
import type { SubCategoryRepo } from '../../repository/SubCategoryRepo';
import { PageFailure, type RetryableList } from '../retryableList';

export interface SubCategoryProviderOptions {
  previousSelectedMainCateId?: number;
  /** 0 selects the first subcategory and loads its products; an id selects that one. */
  previousSelectedSubCateId?: number;
}

/** How long the button bar takes to scroll to a subcategory chosen in the filter page. */
export const BAR_SCROLL_MS = 1000;

/** The subcategories of one main category, the selected one and its paged products. */
export class SubCategoryProvider extends ChangeNotifier implements RetryableList {
  subCategoryList: SubCategory[] = [];
  selectedSubCategory: SubCategory | undefined;
  isProductLoading = false;
  readonly previousSelectedMainCateId: number | undefined;
  readonly previousSelectedSubCateId: number | undefined;
  readonly pagingController = new PagingController<Product>(Product.fromJson);
  /** Scrolls the bar of subcategory buttons. */
  readonly scrollController = new ListScrollController();
  /** Settles when the load begun by `start` (if any) has read the stored subcategories. */
  done: Promise<void> = Promise.resolve();
  /** Settles when the page the paging controller asked for last has come in or failed. */
  pageLoad: Promise<void> = Promise.resolve();
  private _pendingSelectionId: number | undefined;
  private readonly _pageFailure = new PageFailure(this.pagingController, () =>
    this.notifyListeners(),
  );

  constructor(
    private readonly _productRepo: Pick<ProductRepo, 'getProductBySubCategoryWithPaging'>,
    private readonly _subCategoryRepo: SubCategoryRepo,
    options: SubCategoryProviderOptions = {},
  ) {
    super();
    this.previousSelectedMainCateId = options.previousSelectedMainCateId;
    this.previousSelectedSubCateId = options.previousSelectedSubCateId;
    // The new-product editor picks the main category later (`changeMainCategory`).
    if (this.previousSelectedSubCateId === undefined) return;
    if (this.previousSelectedMainCateId === undefined) {
      throw new TypeError('A subcategory to select needs its main category id');
    }
    this._pendingSelectionId = this.previousSelectedSubCateId;
    this.pagingController.addPageRequestListener((page) => {
      this.pageLoad = this.getProductBySubcategory(page);
    });
  }

  protected override onStart(): void {
    const mainCategoryId = this.previousSelectedMainCateId;
    if (this.previousSelectedSubCateId === undefined || mainCategoryId === undefined) return;
    this.done = this.getSubCategoryByMainCategoryId(mainCategoryId);
  }

  /** Why the selected subcategory's last page could not come, while the grid shows it. */
  get failure(): LoadFailure | undefined {
    return this._pageFailure.current;
  }

  /** Asks again for the page that failed, for the subcategory still selected. */
  retry(): Promise<void> {
    return this._pageFailure.retry(() => this.pageLoad);
  }

  /** Reads the stored subcategories of the main category; the first read also selects. */
  async getSubCategoryByMainCategoryId(mainCategoryId: number): Promise<void> {
    try {
      const list = await this._subCategoryRepo.getSubCategoryByMainCategoryId(mainCategoryId);
      if (this.disposed) return;
      this.subCategoryList = list;
    } catch (e) {
      this._say(failureText(e));
    }
    if (this._pendingSelectionId !== undefined) {
      this._pendingSelectionId = undefined;
      this._selectSubCate();
    }
    this.notifyListeners();
  }

  changeSubCategoryData(subCategory: SubCategory | undefined): void {
    this.selectedSubCategory = subCategory;
    this.notifyListeners();
  }

  /** Selects `subCategory` and loads its first page; `index` scrolls the bar to its button. */
  changeNewSubcategoryAndGetProducts(
    subCategory: SubCategory,
    { index }: { index?: number } = {},
  ): Promise<void> {
    this.isProductLoading = true;
    if (index !== undefined) this.scrollController.animateToIndex(index, BAR_SCROLL_MS);
    this.notifyListeners();
    this.changeSubCategoryData(subCategory);
    // A later page of the old subcategory may still be on its way; the new list starts afresh.
    this.pagingController.reset();
    return this.getProductBySubcategory(1);
  }

  /** Loads page `page` of the selected subcategory's products into the paging controller. */
  async getProductBySubcategory(page: number): Promise<void> {
    const subCategory = this.selectedSubCategory;
    if (subCategory?.id === undefined) {
      this.isProductLoading = false;
      this.notifyListeners();
      return;
    }
    try {
      const block = await this._productRepo.getProductBySubCategoryWithPaging(subCategory.id, page);
      // An answer for a subcategory that is no longer selected must not mix into the new list.
      if (this.disposed || this.selectedSubCategory !== subCategory) return;
      this.pagingController.appendRawPage(block, page);
    } catch (e) {
      if (this.disposed || this.selectedSubCategory !== subCategory) return;
      // A failed first page leaves no products of another subcategory on show.
      if (page === 1) this.pagingController.clearItems();
      this._say(this._pageFailure.show(e).text);
    }
    this.isProductLoading = false;
    this.notifyListeners();
  }

  /** The editors' main category changed: nothing selected until the new list is read. */
  changeMainCategory(mainCategoryId: number): Promise<void> {
    this.selectedSubCategory = undefined;
    return this.getSubCategoryByMainCategoryId(mainCategoryId);
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }

  private _selectSubCate(): void {
    const wanted = this.previousSelectedSubCateId ?? 0;
    if (this.subCategoryList.length === 0) {
      this.selectedSubCategory = undefined;
    } else if (wanted < 1) {
      this.selectedSubCategory = this.subCategoryList[0];
    } else {
      // A remembered subcategory that is no longer stored selects nothing.
      this.selectedSubCategory = this.subCategoryList.find((s) => s.id === wanted);
    }
    // Asked through the paging controller, so that the grid, shown with no items yet, does not
    // ask for the same page again while it is on its way.
    if (wanted === 0 && this.selectedSubCategory) this.pagingController.requestNextPage();
    this.notifyListeners();
  }

  private _say(text: string): void {
    if (!this.disposed) toast(text);
  }
}

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast, translated } from '../../core/messages';
import { PagingController } from '../../core/PagingController';
import { failureText } from '../../exceptions/failureText';
import type { LoadFailure } from '../../exceptions/loadFailure';
import { Product } from '../../models/Product';
import type { ProductRepo } from '../../repository/ProductRepo';
import { PageFailure, type RetryableList } from '../retryableList';

/** All products: the stored ones at once, then the server's pages as the user scrolls. */
export class ProductProvider extends ChangeNotifier implements RetryableList {
  isLoading = true;
  /** The stored products, then the products of the page received last. */
  productList: Product[] = [];
  readonly pagingController = new PagingController<Product>(Product.fromJson);
  /** Settles when both loads begun by `start` (stored products, server page 1) have finished. */
  done: Promise<void> = Promise.resolve();
  /** Settles when the page the paging controller asked for last has come in or failed. */
  pageLoad: Promise<void> = Promise.resolve();
  private readonly _pageFailure = new PageFailure(this.pagingController, () =>
    this.notifyListeners(),
  );

  constructor(private readonly _productRepo: ProductRepo) {
    super();
    this.pagingController.addPageRequestListener((page) => {
      this.pageLoad = this.getAllProduct(page);
    });
  }

  protected override onStart(): void {
    // Page 1 is asked through the controller, so that the paged grid, shown before it has
    // come, does not ask for it once more.
    const stored = this.getAllProductFromDB();
    this.pagingController.requestNextPage();
    this.done = Promise.all([stored, this.pageLoad]).then(() => {});
  }

  /** Why the last page could not come, while the grid shows it. */
  get failure(): LoadFailure | undefined {
    return this._pageFailure.current;
  }

  /** Whether the server's first page is still to come (nothing has answered it yet). */
  get awaitingFirstPage(): boolean {
    return this.pagingController.status === 'loadingFirstPage';
  }

  retry(): Promise<void> {
    return this._pageFailure.retry(() => this.pageLoad);
  }

  async getAllProductFromDB(): Promise<void> {
    try {
      this.productList = await this._productRepo.getAllProductFromDB();
    } catch (e) {
      this._say(failureText(e));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads page `page` of all products (the repository also stores them). */
  async getAllProduct(page: number): Promise<void> {
    try {
      const block = await this._productRepo.getAllProduct(page);
      if (this.disposed) return;
      this.productList = block.data.map(Product.fromJson);
      if (this.pagingController.appendRawPage(block, page)) this._say(translated('nomoreproducts'));
    } catch (e) {
      if (this.disposed) return;
      this._say(this._pageFailure.show(e).text);
    }
    this.notifyListeners();
  }

  productCreateWithImage(photo: string, product: Product): Promise<void> {
    return this._productRepo.productCreatedWithImage(photo, product);
  }

  productCreateWithOutImage(product: Product): Promise<void> {
    return this._productRepo.productCreateWithOutImage(product);
  }

  updateProductWithNewImage(photo: string, product: Product): Promise<void> {
    return this._productRepo.updateProductWithNewImageFun(photo, product);
  }

  updateProductWithNoImage(product: Product): Promise<void> {
    return this._productRepo.updateProductWithPreImageFun(product);
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }

  private _say(text: string): void {
    if (!this.disposed) toast(text);
  }
}

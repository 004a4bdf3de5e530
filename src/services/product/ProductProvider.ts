import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { PagingController } from '../../core/PagingController';
import { failureText } from '../../exceptions/failureText';
import { Product } from '../../models/Product';
import type { ProductRepo } from '../../repository/ProductRepo';

/** All products: the stored ones at once, then the server's pages as the user scrolls. */
export class ProductProvider extends ChangeNotifier {
  isLoading = true;
  /** The stored products, then the products of the page received last. */
  productList: Product[] = [];
  readonly pagingController = new PagingController<Product>(Product.fromJson);
  /** Settles when both loads begun by `start` (stored products, server page 1) have finished. */
  done: Promise<void> = Promise.resolve();

  constructor(private readonly _productRepo: ProductRepo) {
    super();
    this.pagingController.addPageRequestListener((page) => {
      void this.getAllProduct(page);
    });
  }

  protected override onStart(): void {
    this.done = Promise.all([this.getAllProductFromDB(), this.getAllProduct(1)]).then(() => {});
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
      if (this.pagingController.appendRawPage(block, page)) this._say('No More Products');
    } catch (e) {
      const text = failureText(e);
      this.pagingController.setError(text);
      this._say(text);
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

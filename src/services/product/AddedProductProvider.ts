import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { PagingController } from '../../core/PagingController';
import { failureText } from '../../exceptions/failureText';
import { Product } from '../../models/Product';
import type { ProductRepo } from '../../repository/ProductRepo';

/** The products one user submitted, approved or not, page by page from the server. */
export class AddedProductProvider extends ChangeNotifier {
  readonly pagingController = new PagingController<Product>(Product.fromJson);
  /** The page load asked for last; settles when it has been taken in. */
  lastLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly _productRepo: ProductRepo,
    readonly userId: number,
  ) {
    super();
    this.pagingController.addPageRequestListener((page) => {
      this.lastLoad = this.getProductByUser(this.userId, page);
    });
    // Asked through the controller, so the grid's own first request is not sent again.
    this.pagingController.requestNextPage();
  }

  /** One page of the user's products; page 1 starts the list afresh (a reload after a save). */
  async getProductByUser(userId: number, page: number): Promise<void> {
    try {
      const block = await this._productRepo.getProductByUserId(userId, page);
      if (this.disposed) return;
      this.pagingController.appendRawPage(block, page);
    } catch (e) {
      if (this.disposed) return;
      const text = failureText(e);
      this.pagingController.setError(text);
      toast(text);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}

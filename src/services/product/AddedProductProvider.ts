import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { PagingController } from '../../core/PagingController';
import type { LoadFailure } from '../../exceptions/loadFailure';
import { Product } from '../../models/Product';
import type { ProductRepo } from '../../repository/ProductRepo';
import { PageFailure, type RetryableList } from '../retryableList';

/** The products one user submitted, approved or not, page by page from the server. */
export class AddedProductProvider extends ChangeNotifier implements RetryableList {
  readonly pagingController = new PagingController<Product>(Product.fromJson);
  /** The page load asked for last; settles when it has been taken in. */
  lastLoad: Promise<void> = Promise.resolve();
  private readonly _pageFailure = new PageFailure(this.pagingController, () =>
    this.notifyListeners(),
  );

  constructor(
    private readonly _productRepo: ProductRepo,
    readonly userId: number,
  ) {
    super();
    this.pagingController.addPageRequestListener((page) => {
      this.lastLoad = this.getProductByUser(this.userId, page);
    });
  }

  protected override onStart(): void {
    // Asked through the controller, so the grid's own first request is not sent again.
    this.pagingController.requestNextPage();
  }

  /** Why the last page could not come, while the grid shows it. */
  get failure(): LoadFailure | undefined {
    return this._pageFailure.current;
  }

  /** Whether the failure the grid shows is the end of the session (a 401). */
  get sessionEnded(): boolean {
    return this.failure?.sessionEnded ?? false;
  }

  /** One page of the user's products; page 1 starts the list afresh (a reload after a save). */
  async getProductByUser(userId: number, page: number): Promise<void> {
    try {
      const block = await this._productRepo.getProductByUserId(userId, page);
      if (this.disposed) return;
      this.pagingController.appendRawPage(block, page);
    } catch (e) {
      if (this.disposed) return;
      const failure = this._pageFailure.show(e);
      // The grid says that the session ended, with a way to log in; a toast would only repeat it.
      if (!failure.sessionEnded) toast(failure.text);
    }
    this.notifyListeners();
  }

  /** Asks again for the page that failed (the try-again button, or back from logging in). */
  retry(): Promise<void> {
    return this._pageFailure.retry(() => this.lastLoad);
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}

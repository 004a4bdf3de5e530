import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { SocketException } from '../../exceptions/AppException';
import { failureText } from '../../exceptions/failureText';
import type { Product } from '../../models/Product';

/** How long the typed text must stand still before it is searched. */
export const productSearchPauseMs = 700;

export interface ProductSearchSource {
  /** The server's search (its first page). */
  getProductByproductkeywords(text: string): Promise<Product[]>;
  /** The phone's stored products, for when the server cannot be reached. */
  getStoredProductsByName(text: string): Promise<Product[]>;
}

/** Product search by name on the server; the stored products answer while it is unreachable. */
export class SearchProductProvider extends ChangeNotifier {
  isLoading = false;
  productList: Product[] = [];
  searchText = '';
  /** Whether the list shown came from the stored products because the server was out of reach. */
  fromStoredProducts = false;

  private _pending: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;
  /** Counts the times the field was emptied: answers to texts typed before are dropped. */
  private _cleared = 0;

  constructor(private readonly _productRepo: ProductSearchSource) {
    super();
  }

  /** The field's text changed. */
  onTextChanged(text: string): Promise<void> {
    this.searchText = text;
    return this.searchProductByName(text);
  }

  /**
   * Searches `text` once it has stood for the pause; settles when that search has completed
   * or was dropped by a later keystroke.
   */
  searchProductByName(text: string): Promise<void> {
    this._cancelPending();
    if (text === '') {
      this._cleared++;
      this.productList = [];
      this.fromStoredProducts = false;
      this.isLoading = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this._pending = undefined;
        void this._search(text).then(resolve);
      }, productSearchPauseMs);
      this._pending = { timer, settle: resolve };
    });
  }

  private async _search(text: string): Promise<void> {
    const cleared = this._cleared;
    let found: Product[] | undefined;
    let stored = false;
    try {
      found = await this._productRepo.getProductByproductkeywords(text);
    } catch (e) {
      if (e instanceof SocketException) {
        // No server: the products the phone has stored are better than nothing.
        try {
          found = await this._productRepo.getStoredProductsByName(text);
          stored = true;
        } catch (readFailure) {
          this._say(failureText(readFailure));
        }
      } else {
        this._say(failureText(e));
      }
    }
    if (this.disposed) return;
    // Whichever request completes last fills the list, unless the field was emptied since.
    if (found && cleared === this._cleared) {
      this.productList = found;
      this.fromStoredProducts = stored;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The clear button: empties the field and the list, and drops a search still waiting. */
  onTextClear(): void {
    this._cancelPending();
    this._cleared++;
    this.searchText = '';
    this.productList = [];
    this.fromStoredProducts = false;
    this.notifyListeners();
  }

  private _say(text: string): void {
    if (!this.disposed) toast(text);
  }

  private _cancelPending(): void {
    if (!this._pending) return;
    clearTimeout(this._pending.timer);
    this._pending.settle();
    this._pending = undefined;
  }

  override dispose(): void {
    this._cancelPending();
    super.dispose();
  }
}

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Debouncer, type PausePolicy } from '../../core/Debouncer';
import { toast } from '../../core/messages';
import { SocketException } from '../../exceptions/AppException';
import { failureText } from '../../exceptions/failureText';
import type { Product } from '../../models/Product';

/** How long the typed text must stand still before it is searched. */
export const productSearchPauseMs = 700;

/** The clear button and an emptied field both drop a waiting search. */
export const productSearchPause: PausePolicy = {
  waitMs: productSearchPauseMs,
  dropOnClear: true,
  dropOnEmpty: true,
};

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

  private readonly _pause = new Debouncer(productSearchPause, (text) => this._search(text));
  /** Counts the times the field was emptied: answers to texts typed before are dropped. */
  private _cleared = 0;

  constructor(private readonly _productRepo: ProductSearchSource) {
    super();
  }

  /** The field's text changed: it is shown at once, and searched after the pause. */
  onTextChanged(text: string): Promise<void> {
    this.searchText = text;
    const done = this.searchProductByName(text);
    // The field draws what the state object holds: without this a key typed during the wait
    // would not show until the search completed, and the next key would overwrite it.
    this.notifyListeners();
    return done;
  }

  /**
   * Searches `text` once it has stood for the pause; settles when that search has completed
   * or was dropped by a later keystroke.
   */
  searchProductByName(text: string): Promise<void> {
    const done = this._pause.textChanged(text);
    if (text === '') {
      this._cleared++;
      this.productList = [];
      this.fromStoredProducts = false;
      this.isLoading = false;
      this.notifyListeners();
    }
    return done;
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
    this._pause.cleared();
    this._cleared++;
    this.searchText = '';
    this.productList = [];
    this.fromStoredProducts = false;
    this.notifyListeners();
  }

  private _say(text: string): void {
    if (!this.disposed) toast(text);
  }

  override dispose(): void {
    this._pause.cancel();
    super.dispose();
  }
}

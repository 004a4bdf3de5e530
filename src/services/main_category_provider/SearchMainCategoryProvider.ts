import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { MainCategory } from '../../models/MainCategory';
import type { MainCategoryRepo } from '../../repository/MainCategoryRepo';

/** How long typing must pause before the stored categories are searched. */
export const SEARCH_WAIT_MS = 750;

/** The category search: the stored categories whose name holds the typed text. */
export class SearchMainCategoryProvider extends ChangeNotifier {
  isLoading = false;
  searchResult: MainCategory[] = [];
  searchText = '';
  private _wait: ReturnType<typeof setTimeout> | undefined;
  /** Counts searches, so that an older one finishing late cannot replace newer results. */
  private _searchNo = 0;

  constructor(private readonly _mainCategoryRepo: MainCategoryRepo) {
    super();
  }

  /** Runs on every change of the field: waits for a pause in typing, then searches. */
  searchMainCategoryByName(text: string): void {
    this.searchText = text;
    this.isLoading = true;
    this.notifyListeners();
    this._cancelWait();
    if (text === '') {
      this._searchNo++;
      this.searchResult = [];
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this._wait = setTimeout(() => {
      this._wait = undefined;
      void this._search(text);
    }, SEARCH_WAIT_MS);
  }

  /** The clear button: empties the field and the results at once, and drops a waiting search. */
  onTextClear(): void {
    this._cancelWait();
    this._searchNo++;
    this.searchText = '';
    this.searchResult = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelWait();
    super.dispose();
  }

  private async _search(text: string): Promise<void> {
    const searchNo = ++this._searchNo;
    try {
      const found = await this._mainCategoryRepo.getMainCategoryByName(text);
      if (searchNo === this._searchNo) this.searchResult = found;
    } catch (e) {
      if (!this.disposed) toast(failureText(e));
    }
    if (searchNo !== this._searchNo) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private _cancelWait(): void {
    if (this._wait !== undefined) clearTimeout(this._wait);
    this._wait = undefined;
  }
}

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Debouncer, type PausePolicy } from '../../core/Debouncer';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { MainCategory } from '../../models/MainCategory';
import type { MainCategoryRepo } from '../../repository/MainCategoryRepo';

/** How long typing must pause before the stored categories are searched. */
export const SEARCH_WAIT_MS = 750;

/** The clear button and an emptied field both drop a waiting search. */
export const categorySearchPause: PausePolicy = {
  waitMs: SEARCH_WAIT_MS,
  dropOnClear: true,
  dropOnEmpty: true,
};

/** The category search: the stored categories whose name holds the typed text. */
export class SearchMainCategoryProvider extends ChangeNotifier {
  isLoading = false;
  searchResult: MainCategory[] = [];
  searchText = '';
  private readonly _pause = new Debouncer(categorySearchPause, (text) => this._search(text));
  /** Counts searches, so that an older one finishing late cannot replace newer results. */
  private _searchNo = 0;

  constructor(private readonly _mainCategoryRepo: Pick<MainCategoryRepo, 'getMainCategoryByName'>) {
    super();
  }

  /** Runs on every change of the field: waits for a pause in typing, then searches. */
  searchMainCategoryByName(text: string): Promise<void> {
    this.searchText = text;
    this.isLoading = true;
    this.notifyListeners();
    const done = this._pause.textChanged(text);
    if (text === '') {
      this._searchNo++;
      this.searchResult = [];
      this.isLoading = false;
      this.notifyListeners();
    }
    return done;
  }

  /** The clear button: empties the field and the results at once, and drops a waiting search. */
  onTextClear(): void {
    this._pause.cleared();
    this._searchNo++;
    this.searchText = '';
    this.searchResult = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this._pause.cancel();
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
}

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { Company } from '../../models/Company';
import type { CompanyRepo } from '../../repository/CompanyRepo';

/** How long the typed text must stand still before it is searched. */
export const searchPauseMs = 750;

/** Business search over the stored businesses: by keywords, or failing that by name. */
export class SearchCompanyProvider extends ChangeNotifier {
  results: Company[] = [];
  isLoading = false;
  /** The search field's text. */
  searchText = '';

  private _pending: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;

  constructor(private readonly _repository: CompanyRepo) {
    super();
  }

  /** The field's text changed: shows it and searches it once it has stood for a while. */
  onTextChanged(text: string): Promise<void> {
    this.searchText = text;
    return this.searchBusinessByName(text);
  }

  /**
   * Searches `text` after the pause; a later call within the pause drops this one. Settles when
   * the search has run, or when it was dropped.
   */
  searchBusinessByName(text: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    if (text === '') {
      // The text was deleted: a search still waiting for an older text would fill the list
      // under an empty field, so it is dropped too.
      this._cancelPending();
      this.results = [];
      this.isLoading = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    this._cancelPending();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this._pending = undefined;
        void this._search(text).then(resolve);
      }, searchPauseMs);
      this._pending = { timer, settle: resolve };
    });
  }

  private async _search(text: string): Promise<void> {
    try {
      let found = await this._repository.getCompaniesBycompanykeywords(text);
      if (found.length === 0) found = await this._repository.getCompaniesByName(text);
      this.results = found;
    } catch (e) {
      toast(failureText(e));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The clear button: empties the field and the results; a search still waiting still runs. */
  onTextClear(): void {
    this.searchText = '';
    this.results = [];
    this.notifyListeners();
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

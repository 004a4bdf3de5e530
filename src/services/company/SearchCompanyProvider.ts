import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Debouncer, type PausePolicy } from '../../core/Debouncer';
import { toast } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { Company } from '../../models/Company';
import type { CompanyRepo } from '../../repository/CompanyRepo';

/** How long the typed text must stand still before it is searched. */
export const searchPauseMs = 750;

/**
 * Deleting the text drops a waiting search, which would fill the list under an empty field;
 * the clear button does not: the search still runs and shows the earlier text's businesses.
 */
export const businessSearchPause: PausePolicy = {
  waitMs: searchPauseMs,
  dropOnClear: false,
  dropOnEmpty: true,
};

/** Business search over the stored businesses: by keywords, or failing that by name. */
export class SearchCompanyProvider extends ChangeNotifier {
  results: Company[] = [];
  isLoading = false;
  /** The search field's text. */
  searchText = '';

  private readonly _pause = new Debouncer(businessSearchPause, (text) => this._search(text));

  constructor(
    private readonly _repository: Pick<
      CompanyRepo,
      'getCompaniesBycompanykeywords' | 'getCompaniesByName'
    >,
  ) {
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
    const done = this._pause.textChanged(text);
    if (text === '') {
      this.results = [];
      this.isLoading = false;
      this.notifyListeners();
    }
    return done;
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
    this._pause.cleared();
    this.searchText = '';
    this.results = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this._pause.cancel();
    super.dispose();
  }
}

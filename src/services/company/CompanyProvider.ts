import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toast, toastKey, translated } from '../../core/messages';
import { internetReachable } from '../../core/reachability';
import { SocketException } from '../../exceptions/AppException';
import { failureText } from '../../exceptions/failureText';
import { loadFailureOf, type LoadFailure } from '../../exceptions/loadFailure';
import type { Company } from '../../models/Company';
import type { CompanyRepo } from '../../repository/CompanyRepo';
import type { RetryableList } from '../retryableList';

export interface CompanyProviderOptions {
  /** A business to select once the stored list is read (the product editors). */
  prevCompId?: number;
  /** Given by the list screens ("list"): the stored list is followed by the server's. */
  source?: string;
  /** Whether the phone can reach the internet; the device's own check unless a test says. */
  checkInternet?: () => Promise<boolean>;
  /**
   * The product editors' choice: while a session token is held the server acts for that user
   * and refuses a product for anyone else's business, so only the user's own list is offered.
   */
  ownBusinessesOf?: { userId: number; sessionHeld: () => Promise<boolean> };
}

// A server refresh that ends after its screen has closed fails with a text naming the closed
// state object; the new list is stored by then, so the user is told there is one.
const closedScreenMarkers = ['BusinessDetailProvider', 'dispose'];
const closedScreenMarkersOfFilter = ['BusinessDetailProvider', 'disposed'];

/**
 * How many businesses the list screens read first: a few screenfuls, drawn while the rest of a
 * large directory is still to be read.
 */
export const firstPageSize = 48;

/** The server refresh's outcome: a new list, undefined for "unchanged", or its failure. */
type ServerAnswer = { fresh: Company[] | undefined } | { error: unknown };

/** What a full load showed of the stored list: its version, and whether it was the whole. */
interface StoredShown {
  version: number;
  whole: boolean;
}

/**
 * Where the list's loading stands; the screen draws the placeholder in the three busy states.
 * - `reading`: the stored list is being read and nothing of it is shown yet;
 * - `stored`: the stored list (or its first page) is shown, the reachability check unanswered;
 * - `refreshing`: the server's list is on its way, the stored one waits under the placeholder;
 * - `querying`: the businesses of one region and township are being read;
 * - `ready`: nothing is under way; the list shown is the whole answer of the last load.
 */
export type CompanyLoadState = 'reading' | 'stored' | 'refreshing' | 'querying' | 'ready';

const busyStates: readonly CompanyLoadState[] = ['reading', 'refreshing', 'querying'];

function mentionsAny(text: string, markers: readonly string[]): boolean {
  return markers.some((marker) => text.includes(marker));
}

async function settled<T>(read: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  try {
    return { value: await read };
  } catch (error) {
    return { error };
  }
}

/** The business list of the businesses tab and its filter, and the editors' business choice. */
export class CompanyProvider extends ChangeNotifier implements RetryableList {
  readonly prevCompId: number | undefined;
  readonly source: string | undefined;
  loadState: CompanyLoadState = 'reading';
  companyList: Company[] = [];
  /**
   * Why the last full load brought no list: the stored one could not be read, or the server's
   * could not come. A list on show stays, and the screens offer "Try again" only without one.
   */
  failure: LoadFailure | undefined;
  selectedCompany: Company | undefined;
  /** The load begun by `start`; it settles when that load has finished. */
  started: Promise<void> = Promise.resolve();
  /**
   * Settles once the list screens' first load has a list to show: the server's answer when
   * online, else the stored list (the rest of a large stored list may still be on its way).
   */
  readonly firstList: Promise<void>;
  private _firstListIn: () => void = () => undefined;

  /** Bumped whenever an operation replaces the list, so a read begun before it is dropped. */
  private _listVersion = 0;
  private readonly _checkInternet: () => Promise<boolean>;
  private readonly _ownBusinessesOf: CompanyProviderOptions['ownBusinessesOf'];

  constructor(
    private readonly _repository: CompanyRepo,
    {
      prevCompId,
      source,
      checkInternet = internetReachable,
      ownBusinessesOf,
    }: CompanyProviderOptions = {},
  ) {
    super();
    this.prevCompId = prevCompId;
    this.source = source;
    this._checkInternet = checkInternet;
    this._ownBusinessesOf = ownBusinessesOf;
    this.firstList = new Promise((resolve) => (this._firstListIn = resolve));
  }

  /** The loading flag: whether the screen shows its placeholder. */
  get isLoading(): boolean {
    return busyStates.includes(this.loadState);
  }

  protected override onStart(): void {
    const own = this._ownBusinessesOf;
    this.started =
      this.source !== undefined
        ? this.getAllData()
        : own
          ? this._getChoices(own.userId, own.sessionHeld)
          : this.getDataFromDB();
  }

  /** Moves to `state` and tells the screen once, whatever else changed with it. */
  private _enter(state: CompanyLoadState): void {
    this.loadState = state;
    this.notifyListeners();
  }

  /** The user's own businesses from the server when a session is held, else every stored one. */
  private async _getChoices(userId: number, sessionHeld: () => Promise<boolean>): Promise<void> {
    if (!(await sessionHeld().catch(() => false))) return this.getDataFromDB();
    try {
      const own = await this._repository.getCompanyByUserId(userId);
      if (this.disposed) return;
      this._setChoices(own);
    } catch (e) {
      if (this.disposed) return;
      toast(failureText(e));
    }
    this._enter('ready');
  }

  /**
   * The stored list at once, then (when online) the server's list in its place. What is shown
   * at once is the first few stored businesses, read in one small query. The whole stored list
   * is read only where it is the one to show: offline, after a failed refresh, or when the
   * server says the list is unchanged (which shares the one database connection, so it waits
   * for that answer); a new list from the server makes it needless. Settles once the list shown
   * is whole.
   */
  async getAllData(): Promise<void> {
    this.failure = undefined;
    // The conditional request needs the stored rows counted: counted first, the request goes
    // out as soon as the reachability check says online, not after the first page's read, which
    // shares the one database connection. The count is a small read of its own.
    const storedRows = this._repository.countStoredCompanies();
    storedRows.catch(() => undefined);
    const firstPage = settled(this._repository.getFirstCompaniesFromDB(firstPageSize));
    // The reachability check is asked beside the first read, and the server's answer is asked
    // for as soon as it says online: the download is under way before the screen draws the
    // stored list, not after. The answers are taken in only in the order below.
    let answer: Promise<ServerAnswer> | undefined;
    const online = this.checkconection().then((yes) => {
      if (yes) answer = this._askServer(storedRows);
      return yes;
    });
    const shown = this._showFirstPage(await firstPage);
    this._enter('stored');
    if (!(await online) || !answer) {
      this._firstListIn();
      return this._endOffline(shown);
    }
    this._enter('refreshing');
    await this._endRefresh(await answer, shown);
    this._firstListIn();
  }

  /** Shows the first page of the stored list as `getDataFromDB` shows the whole. */
  private _showFirstPage(
    first: { value: Company[] } | { error: unknown },
  ): StoredShown | undefined {
    if ('error' in first) {
      this.failure = loadFailureOf(first.error);
      toast(this.failure.text);
      return undefined;
    }
    this._setChoices(first.value);
    return { version: this._listVersion, whole: first.value.length < firstPageSize };
  }

  /** Offline: the whole stored list stays, read now if only its first page is on show. */
  private async _endOffline(shown: StoredShown | undefined): Promise<void> {
    if (shown && !shown.whole) await this._showRestOf(shown);
    if (this.companyList.length === 0 && !this.failure) {
      // Offline says nothing over a stored list; with none, the empty page would say "no
      // businesses" where there are some to come.
      this.failure = loadFailureOf(new SocketException());
    }
    this._enter('ready');
  }

  /**
   * Ends a server refresh. A new list takes the place of whatever is shown; "unchanged" means
   * the stored list is the server's, so the whole of it is shown as a new one would be (and it
   * too replaces a region's list that came in meanwhile); a failure leaves the list shown.
   */
  private async _endRefresh(answer: ServerAnswer, shown?: StoredShown): Promise<void> {
    if ('error' in answer) {
      this.failure = loadFailureOf(answer.error);
      const key = mentionsAny(failureText(answer.error), closedScreenMarkers)
        ? 'newbusinessisavailable'
        : 'nointernetconnection';
      toastKey(key);
      if (shown && !shown.whole) await this._showRestOf(shown);
    } else if (answer.fresh) {
      this._setList(answer.fresh);
      this.failure = undefined;
    } else if (!shown?.whole || shown.version !== this._listVersion) {
      await this._showStored();
    } else {
      this.failure = undefined;
    }
    this._enter('ready');
  }

  /** The whole stored list in place of its first page, unless the list was replaced since. */
  private async _showRestOf(shown: StoredShown): Promise<void> {
    if (this.disposed || shown.version !== this._listVersion) return;
    try {
      const all = await this._repository.getAllCompanyFromDB();
      if (shown.version === this._listVersion) this._setChoices(all);
    } catch (e) {
      toast(failureText(e));
    }
  }

  /** Makes every stored business the list, or says why they could not be read. */
  private async _showStored(): Promise<void> {
    try {
      this._setChoices(await this._repository.getAllCompanyFromDB());
      this.failure = undefined;
    } catch (e) {
      this.failure = loadFailureOf(e);
      toast(this.failure.text);
    }
  }

  /** Every stored business; selects `prevCompId` when one was given. */
  async getDataFromDB(): Promise<void> {
    try {
      this._setChoices(await this._repository.getAllCompanyFromDB());
    } catch (e) {
      toast(failureText(e));
    }
    this._enter('ready');
  }

  private _setList(list: Company[]): void {
    this.companyList = list;
    this._listVersion++;
  }

  /** A list read for the editors' choice, with `prevCompId` selected in it when one was given. */
  private _setChoices(list: Company[]): void {
    this._setList(list);
    if (this.prevCompId !== undefined) this._selectCompany();
  }

  /** Whether the phone can reach the internet; a failing check counts as offline. */
  async checkconection(): Promise<boolean> {
    try {
      return await this._checkInternet();
    } catch {
      return false;
    }
  }

  /**
   * The server's full list, which the repository also makes the stored one. A list the server
   * says is unchanged is the stored one: it is shown whole, but neither fetched nor stored again.
   */
  async getAllCompany(): Promise<void> {
    return this._endRefresh(await this._askServer());
  }

  private async _askServer(storedRows?: Promise<number>): Promise<ServerAnswer> {
    try {
      return { fresh: await this._repository.getAllCompanyIfChanged(storedRows) };
    } catch (error) {
      return { error };
    }
  }

  /** Loads the full list again, as a pull does (the "Try again" of a list that failed). */
  retry(): Promise<void> {
    this.failure = undefined;
    this._enter('reading');
    return this.getAllData();
  }

  /** The stored businesses of one region and township. */
  async getCompaniesByStateAndTownship(regionId: number, townshipId: number): Promise<void> {
    // Busy without a redraw: the list shown stays until the query's answer replaces it.
    this.loadState = 'querying';
    try {
      this._setList(await this._repository.getCompaniesByStateAndTownship(regionId, townshipId));
      this.failure = undefined;
    } catch (e) {
      const text = failureText(e);
      toast(
        mentionsAny(text, closedScreenMarkersOfFilter) ? translated('newbusinessinfilter') : text,
      );
    }
    this._enter('ready');
  }

  private _selectCompany(): void {
    const id = this.prevCompId;
    this.selectedCompany =
      this.companyList.length > 0 && id !== undefined && id > 0
        ? this.companyList.find((company) => company.id === id)
        : undefined;
  }

  /** The editors' choice of business. */
  changeCompany(company: Company): void {
    this.selectedCompany = company;
    this.notifyListeners();
  }

  /** Empties the list (a new region was chosen and no township yet). */
  clearCompany(): void {
    this._setList([]);
    this.failure = undefined;
    this.notifyListeners();
  }

  companyCreateWithImage(photo: string, company: Company): Promise<void> {
    return this._repository.companyCreateWithImage(photo, company);
  }

  companyCreateWithOutImage(company: Company): Promise<void> {
    return this._repository.companyCreateWithOutImage(company);
  }

  companyUpdateWithImage(photo: string, company: Company): Promise<void> {
    return this._repository.companyUpdateWithImage(photo, company);
  }

  updateCompanyWithPrevImage(company: Company): Promise<void> {
    return this._repository.updateCompanyWithPrevImage(company);
  }
}

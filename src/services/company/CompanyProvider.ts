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

function mentionsAny(text: string, markers: readonly string[]): boolean {
  return markers.some((marker) => text.includes(marker));
}

/** The business list of the businesses tab and its filter, and the editors' business choice. */
export class CompanyProvider extends ChangeNotifier implements RetryableList {
  readonly prevCompId: number | undefined;
  readonly source: string | undefined;
  isLoading = true;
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

  protected override onStart(): void {
    const own = this._ownBusinessesOf;
    this.started =
      this.source !== undefined
        ? this.getAllData()
        : own
          ? this._getChoices(own.userId, own.sessionHeld)
          : this.getDataFromDB();
  }

  /** The user's own businesses from the server when a session is held, else every stored one. */
  private async _getChoices(userId: number, sessionHeld: () => Promise<boolean>): Promise<void> {
    if (!(await sessionHeld().catch(() => false))) return this.getDataFromDB();
    try {
      const own = await this._repository.getCompanyByUserId(userId);
      if (this.disposed) return;
      this._setList(own);
      if (this.prevCompId !== undefined) this._selectCompany();
    } catch (e) {
      if (this.disposed) return;
      toast(failureText(e));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The stored list at once, then (when online) the server's list in its place. What is shown
   * at once is the first few stored businesses, read in one small query; the rest of the stored
   * list is read after the server's answer (which shares the one database connection, and
   * usually says the list is unchanged), unless that answer brought a new list. Settles once
   * the list shown is whole.
   */
  async getAllData(): Promise<void> {
    this.failure = undefined;
    const first = this._repository.getFirstCompaniesFromDB(firstPageSize).then(
      (page) => ({ page }),
      (error: unknown) => ({ error }),
    );
    // The reachability check (a request of its own on the web) is asked beside the first read,
    // and the server's answer is asked for as soon as it says online: the refresh's own read of
    // the table queues right behind the first page, and the download is under way before the
    // screen draws the stored list, not after. The answer is taken in only in the order below.
    const online = this.checkconection();
    const answer = online.then((yes) => (yes ? this._askServer() : undefined));
    const rest = this._showFirstPage(await first);
    this.notifyListeners();
    this.isLoading = false;
    this.notifyListeners();
    let refresh: Promise<void> | undefined;
    if (await online) {
      this.isLoading = true;
      refresh = this._takeServerAnswer(answer);
      this.notifyListeners();
    } else if (this.companyList.length === 0 && !this.failure) {
      // Offline says nothing over a stored list; with none, the empty page would say "no
      // businesses" where there are some to come.
      this.failure = loadFailureOf(new SocketException());
      this.notifyListeners();
    }
    void (refresh ?? Promise.resolve()).then(this._firstListIn);
    if (rest) {
      await refresh;
      await rest();
    }
  }

  /**
   * Shows the first page of the stored list as `getDataFromDB` shows the whole. Returns the read
   * of the rest when the page was full, else undefined (the page is the whole list).
   */
  private _showFirstPage(
    first: { page: Company[] } | { error: unknown },
  ): (() => Promise<void>) | undefined {
    let rest: (() => Promise<void>) | undefined;
    if ('page' in first) {
      this._setList(first.page);
      if (this.prevCompId !== undefined) this._selectCompany();
      const version = this._listVersion;
      if (first.page.length >= firstPageSize) rest = () => this._getRestFromDB(version);
    } else {
      this.failure = loadFailureOf(first.error);
      toast(this.failure.text);
    }
    this.isLoading = false;
    this.notifyListeners();
    return rest;
  }

  /** The whole stored list in place of its first page, unless the list was replaced since. */
  private async _getRestFromDB(version: number): Promise<void> {
    if (this.disposed || version !== this._listVersion) return;
    try {
      const all = await this._repository.getAllCompanyFromDB();
      if (version !== this._listVersion) return;
      this._setList(all);
      if (this.prevCompId !== undefined) this._selectCompany();
    } catch (e) {
      toast(failureText(e));
    }
    this.notifyListeners();
  }

  /** Every stored business; selects `prevCompId` when one was given. */
  async getDataFromDB(): Promise<void> {
    try {
      this._setList(await this._repository.getAllCompanyFromDB());
      if (this.prevCompId !== undefined) this._selectCompany();
    } catch (e) {
      toast(failureText(e));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private _setList(list: Company[]): void {
    this.companyList = list;
    this._listVersion++;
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
   * says is unchanged is the one already shown: it is neither read nor stored again.
   */
  async getAllCompany(): Promise<void> {
    return this._takeServerAnswer(this._askServer());
  }

  private async _askServer(): Promise<ServerAnswer> {
    try {
      return { fresh: await this._repository.getAllCompanyIfChanged() };
    } catch (error) {
      return { error };
    }
  }

  /** Shows the refresh's outcome (none asked: the list stays) and ends the loading. */
  private async _takeServerAnswer(answer: Promise<ServerAnswer | undefined>): Promise<void> {
    const taken = await answer;
    if (taken && 'error' in taken) {
      this.failure = loadFailureOf(taken.error);
      const key = mentionsAny(failureText(taken.error), closedScreenMarkers)
        ? 'newbusinessisavailable'
        : 'nointernetconnection';
      toastKey(key);
    } else if (taken) {
      if (taken.fresh) this._setList(taken.fresh);
      this.failure = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the full list again, as a pull does (the "Try again" of a list that failed). */
  retry(): Promise<void> {
    this.failure = undefined;
    this.isLoading = true;
    this.notifyListeners();
    return this.getAllData();
  }

  /** The stored businesses of one region and township. */
  async getCompaniesByStateAndTownship(regionId: number, townshipId: number): Promise<void> {
    this.isLoading = true;
    try {
      this._setList(await this._repository.getCompaniesByStateAndTownship(regionId, townshipId));
      this.failure = undefined;
    } catch (e) {
      const text = failureText(e);
      toast(
        mentionsAny(text, closedScreenMarkersOfFilter) ? translated('newbusinessinfilter') : text,
      );
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private _selectCompany(): void {
    const id = this.prevCompId;
    this.selectedCompany =
      this.companyList.length > 0 && id !== undefined && id > 0
        ? this.companyList.find((company) => company.id === id)
        : undefined;
    this.notifyListeners();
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

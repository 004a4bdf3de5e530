import { ChangeNotifier } from './ChangeNotifier';

/** Where a paged list stands, in the order a grid asks about it. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'ongoing'
  | 'completed'
  | 'noItemsFound'
  | 'firstPageError'
  | 'subsequentPageError';

/** One page of a paged answer as the repositories return it (raw JSON items). */
export interface RawPage {
  data: readonly unknown[];
  currentPage?: number;
  lastPage?: number;
}

export type PageRequestListener = (pageKey: number) => void;

/**
 * State of a paged grid: integer page keys from 1, every item received so far in page order,
 * the key of the next page (none after the last page) and the text of the last failure. The
 * grid asks for pages through `requestNextPage`; the screen's state object listens with
 * `addPageRequestListener` and answers with `appendRawPage`, `appendPage`,
 * `appendLastPage` or `setError`.
 */
export class PagingController<T> extends ChangeNotifier {
  private _items: T[] = [];
  private _nextPageKey: number | undefined;
  private _error: string | undefined;
  /** The key asked for and not yet answered, so a grid redrawing does not ask twice. */
  private _requestedKey: number | undefined;
  private readonly _pageListeners = new Set<PageRequestListener>();

  /** `read` turns one raw JSON item into a record (for example `Product.fromJson`). */
  constructor(
    private readonly _read: (json: unknown) => T,
    readonly firstPageKey = 1,
  ) {
    super();
    this._nextPageKey = firstPageKey;
  }

  /** The items of all pages received so far. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The key of the page to ask for next; undefined once the last page has arrived. */
  get nextPageKey(): number | undefined {
    return this._nextPageKey;
  }

  /** The text of the last failure, until the next request or refresh. */
  get error(): string | undefined {
    return this._error;
  }

  get status(): PagingStatus {
    const empty = this._items.length === 0;
    if (this._error !== undefined) return empty ? 'firstPageError' : 'subsequentPageError';
    if (empty) return this._nextPageKey === undefined ? 'noItemsFound' : 'loadingFirstPage';
    return this._nextPageKey === undefined ? 'completed' : 'ongoing';
  }

  /** Whether a page has been asked for and its answer has not come yet. */
  get isRequesting(): boolean {
    return this._requestedKey !== undefined;
  }

  /** Adds a listener that loads page `pageKey` when the grid needs it; returns its remover. */
  addPageRequestListener(listener: PageRequestListener): () => void {
    this._pageListeners.add(listener);
    return () => this._pageListeners.delete(listener);
  }

  /**
   * Asks the listeners for the next page, unless there is none, a failure is showing or that
   * page has already been asked for.
   */
  requestNextPage(): void {
    const key = this._nextPageKey;
    if (this.disposed || key === undefined || this._error !== undefined) return;
    if (this._requestedKey === key) return;
    this._requestedKey = key;
    for (const listener of [...this._pageListeners]) listener(key);
  }

  /** Called by a grid when it builds the item at `index`: near the end it asks for more. */
  onItemBuilt(index: number, prefetchDistance = 3): void {
    if (index >= this._items.length - prefetchDistance) this.requestNextPage();
  }

  /** Forgets the items received so far (page 1 always starts a fresh list). */
  clearItems(): void {
    this._items = [];
    this.notifyListeners();
  }

  /** Adds a page of records; `nextPageKey` is the page to ask for after it. */
  appendPage(items: readonly T[], nextPageKey: number): void {
    this._append(items, nextPageKey);
  }

  /** Adds the last page: no further page will be asked for. */
  appendLastPage(items: readonly T[]): void {
    this._append(items, undefined);
  }

  /**
   * Adds the answer to the request for page `pageKey`. Page 1 replaces what is held; any
   * other page is taken only when it is the one expected next, so a late answer from before
   * a refresh cannot put a page in twice. A page whose `currentPage` equals its `lastPage`
   * (also when both are missing) ends the list. Returns whether it was the last page; an
   * item that cannot be read throws the reader's error and changes nothing.
   */
  appendRawPage(page: RawPage, pageKey: number): boolean {
    const records = page.data.map((item) => this._read(item));
    const last = page.currentPage === page.lastPage;
    if (pageKey === this.firstPageKey) {
      this._items = [];
    } else if (pageKey !== this._nextPageKey) {
      if (this._requestedKey === pageKey) this._requestedKey = undefined;
      return last;
    }
    this._append(records, last ? undefined : pageKey + 1, pageKey);
    return last;
  }

  /** Shows a failure in place of the next page; the items already shown stay. */
  setError(text: string): void {
    this._error = text;
    this._requestedKey = undefined;
    this.notifyListeners();
  }

  /** Clears the failure so that the grid may ask for the same page again. */
  retryLastFailedRequest(): void {
    if (this._error === undefined) return;
    this._error = undefined;
    this.notifyListeners();
    this.requestNextPage();
  }

  /**
   * Back to an empty list without asking anyone: the caller loads the first page of a new list
   * itself, and requests made for the old list no longer count as on their way.
   */
  reset(): void {
    this._items = [];
    this._error = undefined;
    this._requestedKey = undefined;
    this._nextPageKey = this.firstPageKey;
    this.notifyListeners();
  }

  /** Back to an empty list that asks for the first page again. */
  refresh(): void {
    this._items = [];
    this._error = undefined;
    this._requestedKey = undefined;
    this._nextPageKey = this.firstPageKey;
    this.notifyListeners();
    this.requestNextPage();
  }

  override dispose(): void {
    this._pageListeners.clear();
    super.dispose();
  }

  /**
   * `answeredKey` is the page these items answer: a request for another page stays on its way
   * (page 1 fetched a second time must not make the grid ask again for page 2 in flight).
   */
  private _append(
    items: readonly T[],
    nextPageKey: number | undefined,
    answeredKey?: number,
  ): void {
    this._items = [...this._items, ...items];
    this._nextPageKey = nextPageKey;
    this._error = undefined;
    if (answeredKey === undefined || answeredKey === this._requestedKey) {
      this._requestedKey = undefined;
    }
    this.notifyListeners();
  }
}

import type { PagingController } from '../core/PagingController';
import { loadFailureOf, type LoadFailure } from '../exceptions/loadFailure';

/**
 * What every list's state object tells its screen about loading: why the last load failed,
 * and a way to load again without leaving the page. Only the user's "Try again" calls `retry`:
 * nothing is retried by itself.
 */
export interface RetryableList {
  /** Why the last load failed; undefined once one has gone well, and while one is running. */
  readonly failure: LoadFailure | undefined;
  /** Loads again what failed; settles when that load has finished, well or not. */
  retry(): Promise<void>;
}

/**
 * The failure behind a paging controller's failure text. The controller forgets its text once
 * a page comes in or the list starts again; the failure goes with it.
 */
export class PageFailure {
  private _last: LoadFailure | undefined;

  /** `notify` tells the state object's own screen that the failure has gone. */
  constructor(
    private readonly _controller: PagingController<unknown>,
    private readonly _notify: () => void,
  ) {}

  /** The failure the grid shows, if any. */
  get current(): LoadFailure | undefined {
    return this._controller.error === undefined ? undefined : this._last;
  }

  /** Shows `error` in the grid in place of the next page, and returns how it reads. */
  show(error: unknown): LoadFailure {
    const failure = loadFailureOf(error);
    this._last = failure;
    this._controller.setError(failure.text);
    return failure;
  }

  /**
   * Asks again for the page that failed; `asked` is the load the controller's listener began,
   * read after the request.
   */
  retry(asked: () => Promise<void>): Promise<void> {
    if (this._controller.error === undefined) return Promise.resolve();
    this._controller.retryLastFailedRequest();
    this._notify();
    return asked();
  }
}

/** How a search that waits for a pause in typing behaves. */
export interface PausePolicy {
  /** How long the text must stand still before it is searched, in milliseconds. */
  readonly waitMs: number;
  /** Whether the clear button drops a search still waiting (else it runs under the empty field). */
  readonly dropOnClear: boolean;
  /** Whether deleting the whole text drops a search still waiting. */
  readonly dropOnEmpty: boolean;
}

/**
 * Runs a search once the typed text has stood for the policy's wait: every change restarts the
 * wait, so at most one search is waiting, and only the text present after the pause is searched.
 * A search that has started is never cancelled here.
 */
export class Debouncer {
  private _pending: { timer: ReturnType<typeof setTimeout>; settle: () => void } | undefined;

  constructor(
    readonly policy: PausePolicy,
    private readonly _search: (text: string) => Promise<void>,
  ) {}

  /** Whether a search is waiting for the pause to end. */
  get waiting(): boolean {
    return this._pending !== undefined;
  }

  /**
   * The field's text changed. An empty text is never searched. Settles when the search for
   * `text` has completed, or when it was dropped.
   */
  textChanged(text: string): Promise<void> {
    if (text === '') {
      if (this.policy.dropOnEmpty) this.cancel();
      return Promise.resolve();
    }
    this.cancel();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this._pending = undefined;
        this._search(text).then(resolve, resolve);
      }, this.policy.waitMs);
      this._pending = { timer, settle: resolve };
    });
  }

  /** The clear button was pressed. */
  cleared(): void {
    if (this.policy.dropOnClear) this.cancel();
  }

  /** Drops a waiting search (the screen closed); its promise settles. */
  cancel(): void {
    if (!this._pending) return;
    clearTimeout(this._pending.timer);
    this._pending.settle();
    this._pending = undefined;
  }
}

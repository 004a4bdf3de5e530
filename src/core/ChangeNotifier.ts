export type Listener = () => void;

/**
 * Observable state object: screens subscribe and redraw when it notifies. A state object
 * never imports React; `useProvider` bridges it to a screen.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  private _started = false;
  /** Bumped on every notify so that React sees a new snapshot. */
  private _version = 0;

  /** Whether `dispose` has run; late async work checks this before touching state. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** A number that changes with every notification. */
  get version(): number {
    return this._version;
  }

  /** Registers a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  /** Removes a listener added before; unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Tells every listener that the state changed; a silent no-op after dispose. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Begins the object's own work (reads, requests, timers), once; nothing after dispose.
   * `useProvider` calls it when the screen is shown. Constructors do none of that work, so an
   * object React makes and throws away costs nothing.
   */
  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    this.onStart();
  }

  /** The work `start` begins; state objects that load or tick override it. */
  protected onStart(): void {}

  /** Drops all listeners; later notifications do nothing. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** How a list view scrolls itself so that the item at `index` is at its start. */
export type ScrollToIndex = (index: number, durationMs: number) => void;

/**
 * Lets a state object scroll a list that a screen draws, without knowing the view: the view
 * attaches its scroll function while it is shown.
 */
export class ListScrollController {
  private _view: ScrollToIndex | undefined;

  /** Attaches the shown list's scroll function; returns the function that detaches it. */
  attach(view: ScrollToIndex): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = undefined;
    };
  }

  /** Scrolls the attached list (if one is shown) until item `index` is at its start. */
  animateToIndex(index: number, durationMs: number): void {
    this._view?.(index, durationMs);
  }
}

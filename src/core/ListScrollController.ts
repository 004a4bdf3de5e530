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

/**
 * Where a scrolled row must move so that the item from `start` to `end` (content pixels) is
 * wholly in view, `margin` clear of the edges; undefined when it already is.
 */
export function offsetToReveal(
  item: { start: number; end: number },
  view: { offset: number; width: number },
  margin = 0,
): number | undefined {
  if (item.start - margin < view.offset) return Math.max(0, item.start - margin);
  if (item.end + margin > view.offset + view.width) {
    // An item wider than the view shows its start.
    return Math.max(0, Math.min(item.start - margin, item.end + margin - view.width));
  }
  return undefined;
}

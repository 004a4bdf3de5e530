/** How far (after resistance) a pull must go before letting go refreshes the list. */
export const PULL_TRIGGER = 64;
/** The farthest the indicator follows a pull. */
export const PULL_MAX = 110;
/** Movement below this is a tap or a jitter, not a pull. */
const SLOP = 6;
/** The indicator moves half as far as the finger or mouse, as the phone's does. */
const RESISTANCE = 0.5;

/**
 * One pull-down gesture on a list, fed with pointer or touch positions: it counts only when it
 * starts with the list scrolled to its top and goes down; a drag that first goes up is a
 * scroll and never refreshes.
 */
export class PullGesture {
  private startY: number | null = null;
  private _distance = 0;

  /** How far the indicator is pulled now (0 when no pull is under way). */
  get distance(): number {
    return this._distance;
  }

  /** Whether the current drag has become a pull (so the page must not scroll or click). */
  get pulling(): boolean {
    return this._distance > SLOP * RESISTANCE;
  }

  /** Whether a drag that may still become a pull is under way. */
  get armed(): boolean {
    return this.startY !== null;
  }

  begin(y: number, listAtTop: boolean): void {
    this.startY = listAtTop ? y : null;
    this._distance = 0;
  }

  /** The new pull distance for a pointer at `y`. */
  move(y: number): number {
    if (this.startY === null) return 0;
    const dy = y - this.startY;
    if (dy < -SLOP && !this.pulling) {
      // Going up first: the user scrolls the list, this drag is no pull.
      this.startY = null;
      this._distance = 0;
      return 0;
    }
    this._distance = Math.min(PULL_MAX, Math.max(0, dy * RESISTANCE));
    return this._distance;
  }

  /** Ends the drag; true when it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== null && this._distance >= PULL_TRIGGER;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.startY = null;
    this._distance = 0;
  }
}

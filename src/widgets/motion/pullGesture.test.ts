/*
 * Drives the gesture with plain numbers instead of pointer events. The table and the distance test
 * go through a helper that uses a new gesture per drag; the last test keeps one gesture to show
 * that ending a drag clears its state.
 */
import { PULL_MAX, PULL_TRIGGER, PullGesture } from './pullGesture';

/** Runs one drag through a fresh gesture: where it starts, the positions it passes, its end. */
function drag(atTop: boolean, path: number[]): { refreshed: boolean; peak: number } {
  const gesture = new PullGesture();
  gesture.begin(path[0], atTop);
  let peak = 0;
  // The peak is kept because `end` resets the distance to 0.
  for (const y of path.slice(1)) peak = Math.max(peak, gesture.move(y));
  return { refreshed: gesture.end(), peak };
}

describe('PullGesture', () => {
  // In the upward row 280 - 300 = -20 passes the slop of 6, which drops the drag, so the later 600
  // counts for nothing. In the row brought back, the final distance is (110 - 100) * 0.5 = 5,
  // below the trigger of 64.
  it.each([
    ['a long pull down from the top', true, [100, 150, 300], true],
    ['a short pull down from the top', true, [100, 150], false],
    ['a long pull down while the list is scrolled', false, [100, 400], false],
    ['a drag that first goes up, then down', true, [300, 280, 600], false],
    ['a long pull brought back before letting go', true, [100, 400, 110], false],
    ['a tap', true, [100, 101], false],
  ])('%s refreshes: %s', (_name, atTop, path, refreshes) => {
    expect(drag(atTop, path).refreshed).toBe(refreshes);
  });

  it('follows at half the distance, never beyond its stop', () => {
    // 128 * 0.5 gives exactly 64, while 10,000 * 0.5 = 5000 is capped at 110.
    expect(drag(true, [0, 2 * PULL_TRIGGER]).peak).toBe(PULL_TRIGGER);
    expect(drag(true, [0, 10_000]).peak).toBe(PULL_MAX);
  });

  it('starts afresh after each drag', () => {
    const gesture = new PullGesture();
    gesture.begin(0, true);
    gesture.move(500);
    expect(gesture.end()).toBe(true);
    expect(gesture.distance).toBe(0);
    // A move with no drag begun is ignored.
    expect(gesture.move(900)).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});

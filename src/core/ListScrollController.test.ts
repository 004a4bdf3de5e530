/*
 * Checks the target offset for a row scrolled to 100, with a margin of 16.
 */
import { offsetToReveal } from './ListScrollController';

describe('offsetToReveal', () => {
  // The view spans 100 to 400, so an item ending at 450 needs 450 + 16 - 300 = 166.
  const view = { offset: 100, width: 300 };
  it.each([
    ['wholly in view', { start: 150, end: 250 }, undefined],
    ['cut at the right edge: moves just far enough', { start: 350, end: 450 }, 166],
    ['cut at the left edge', { start: 80, end: 180 }, 64],
    ['wider than the view: shows its start', { start: 200, end: 700 }, 184],
    ['near the row start: never before 0', { start: 10, end: 60 }, 0],
  ])('%s', (_name, item, offset) => {
    expect(offsetToReveal(item, view, 16)).toBe(offset);
  });
});

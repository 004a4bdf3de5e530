/*
 * Pins down the label fitting at a base size of 12 and a minimum of 9, first by exact results and
 * then by checking that the shrunk text really fits.
 */
import { fitTabLabels } from './tabLabelFit';

describe('fitTabLabels', () => {
  // For width 100 in a slot of 80, 12 * 80 / 100 = 9.6 is rounded down to 9.5; width 200 gives
  // 4.75, under the minimum, hence two lines.
  it.each([
    ['labels that fit keep the base size', [50, 60, 40], 80, { fontSize: 12, lines: 1 }],
    ['a long label shrinks them all', [50, 100, 40], 80, { fontSize: 9.5, lines: 1 }],
    ['too long to shrink: two lines at the smallest', [50, 200, 40], 80, { fontSize: 9, lines: 2 }],
    ['nothing measured yet', [], 80, { fontSize: 12, lines: 1 }],
    ['no slot width yet', [120], 0, { fontSize: 12, lines: 1 }],
  ])('%s', (_name, widths, slot, fit) => {
    expect(fitTabLabels(widths, slot, 12, 9)).toEqual(fit);
  });

  it('shrinks to a size at which the widest label fits its slot', () => {
    // 106 is the widest whole width still on one line: 9.06 rounds down to 9, while 107 would give
    // 8.75.
    for (const widest of [81, 90, 100, 106]) {
      const { fontSize, lines } = fitTabLabels([widest], 80, 12, 9);
      expect(lines).toBe(1);
      expect((widest * fontSize) / 12).toBeLessThanOrEqual(80);
    }
  });
});

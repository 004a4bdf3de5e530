/*
 * Checks the contrast calculation on known pairs, then holds the palette's text colours and the
 * automatic choice of black or white text to the 4.5:1 threshold.
 */
import { AppColors, contrastRatio, readableTextOn } from './colors';

describe('contrast', () => {
  it('measures the WCAG ratio, whichever colour comes first', () => {
    // (1 + 0.05) / (0 + 0.05) = 21, compared loosely because luminance is a floating-point sum.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    // The mustard primary under white text: the measured failure.
    expect(contrastRatio(AppColors.white, AppColors.primary)).toBeCloseTo(2.03, 2);
    // The same colour as `primary` in decimal: E0, AF and 22 are 224, 175 and 34.
    expect(contrastRatio('rgba(224, 175, 34, 1)', '#FFFFFF')).toBeCloseTo(2.03, 2);
    expect(() => contrastRatio('mustard', '#FFFFFF')).toThrow();
  });

  it.each([
    ['onPrimary', 'primary'],
    ['textGray', 'white'],
    ['textGray', 'textBoxWhite'],
    ['primaryText', 'white'],
    ['redText', 'white'],
    ['greenText', 'white'],
  ] as const)('%s on %s reaches AA (4.5:1)', (text, background) => {
    expect(contrastRatio(AppColors[text], AppColors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    // The seed's category colours: white where it reads, black where it would not.
    ['#FDD835', AppColors.black], // Jewellery & Gems: white would be 1.4:1
    ['#43A047', AppColors.black],
    ['#E53935', AppColors.black],
    ['#6D4C41', AppColors.white],
    ['rgba(142, 36, 170, 1)', AppColors.white],
  ])('names on %s are drawn in %s, at AA', (background, text) => {
    // White on #E53935 reaches only about 4.2:1, so black is chosen.
    expect(readableTextOn(background)).toBe(text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white on a colour it cannot read', () => {
    expect(readableTextOn('not a colour')).toBe(AppColors.white);
  });
});

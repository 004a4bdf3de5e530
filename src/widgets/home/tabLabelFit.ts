/** How the bottom bar draws its labels: one size for all, on one line if it can. */
export interface TabLabelFit {
  fontSize: number;
  lines: 1 | 2;
}

/**
 * The size for the bar's labels so that every one fits its slot on one line, shrinking the
 * base size as far as `minSize` (never growing); past that the labels wrap onto two lines at
 * `minSize`. One size for all keeps the five labels on one baseline. `naturalWidths` are the
 * labels' widths drawn at `baseSize` on one line; a label not yet measured counts as fitting.
 */
export function fitTabLabels(
  naturalWidths: readonly number[],
  slotWidth: number,
  baseSize: number,
  minSize: number,
): TabLabelFit {
  const widest = Math.max(0, ...naturalWidths.filter((w) => Number.isFinite(w)));
  if (widest <= slotWidth || slotWidth <= 0) return { fontSize: baseSize, lines: 1 };
  // Text width grows in proportion to its size; quarter steps, rounded down.
  const fitting = Math.floor(((baseSize * slotWidth) / widest) * 4) / 4;
  return fitting >= minSize ? { fontSize: fitting, lines: 1 } : { fontSize: minSize, lines: 2 };
}

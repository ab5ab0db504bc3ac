/** A laid-out menu row: its index and its edges as fractions of the menu's height. */
export interface ItemPosition {
  readonly index: number;
  readonly leading: number;
  readonly trailing: number;
}

export interface MenuScroll {
  readonly index: number;
  readonly durationMs: number;
  /** Where the row's top goes, as a fraction of the menu's height. */
  readonly alignment: number;
}

/**
 * How to scroll the menu so that row `index` shows above the bottom bar, which leaves the fraction
 * `visible` of the menu uncovered; none when it already shows or nothing is laid out.
 */
export function scrollToTabPlan(
  positions: readonly ItemPosition[],
  index: number,
  visible: number,
): MenuScroll | undefined {
  if (positions.length === 0 || index < 0) return undefined;
  const item = positions.find((p) => p.index === index);
  if (item) {
    if (item.leading >= 0 && item.trailing <= visible) return undefined;
    if (item.leading < 0) return { index, durationMs: 300, alignment: 0 };
    return { index, durationMs: 300, alignment: visible - (item.trailing - item.leading) };
  }
  const first = positions[0]!;
  return index < first.index
    ? { index, durationMs: 300, alignment: 0 }
    : { index, durationMs: 200, alignment: 0.95 };
}

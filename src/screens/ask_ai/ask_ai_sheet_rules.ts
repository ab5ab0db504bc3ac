// The assistant sheet's sizes and the rules that follow its size and the conversation's scrolling.

export type DrawerState = 'expand' | 'collapse';

export const LARGEST_SHEET_SIZE = 0.9;
const EXPANDED_AT = 0.89;
const COLLAPSED_AT = 0.02;
const CLOSED_BELOW = 0.01;

/** The sheet's first size, a fraction of the screen height. */
export function initialSheetSize(isPhone: boolean, routeOnScreen: string): number {
  if (routeOnScreen === 'home' || routeOnScreen === 'sell_my_car' || routeOnScreen === 'my_wallet') {
    return LARGEST_SHEET_SIZE;
  }
  return isPhone ? 0.6 : 0.45;
}

export interface SheetReaction {
  /** The drawer state to report, when it changed. */
  readonly report?: DrawerState;
  readonly close: boolean;
}

/** What a change of the sheet's size to `size` reports, given the last reported drawer state. */
export function sheetSizeChanged(size: number, last: DrawerState | undefined): SheetReaction {
  let report: DrawerState | undefined;
  if (size >= EXPANDED_AT && last !== 'expand') report = 'expand';
  else if (size <= COLLAPSED_AT && last !== 'collapse') report = 'collapse';
  return { report, close: size < CLOSED_BELOW };
}

/** The snap point a released drag settles on: the nearest of the closed, first and largest sizes. */
export function snapSize(size: number, initial: number): number {
  const points = [0, initial, LARGEST_SHEET_SIZE];
  return points.reduce((best, p) => (Math.abs(p - size) < Math.abs(best - size) ? p : best), points[0]!);
}

export interface ArrowState {
  readonly isChatAtTop: boolean;
  readonly showScrollDownArrow: boolean;
}

/** The scroll-down arrow after the conversation scrolled to `offset` of at most `maxOffset`. */
export function scrollArrowUpdate(state: ArrowState, offset: number, maxOffset: number): ArrowState {
  if (maxOffset <= 0) return state;
  if (offset <= 0) return state.isChatAtTop ? state : { isChatAtTop: true, showScrollDownArrow: true };
  if (offset >= maxOffset) return { ...state, showScrollDownArrow: false };
  if (state.isChatAtTop) return { ...state, isChatAtTop: false };
  return state.showScrollDownArrow ? state : { ...state, showScrollDownArrow: true };
}

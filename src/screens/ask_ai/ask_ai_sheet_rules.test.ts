/*
 * Pins the numbers behind the sheet's behaviour: its first sizes, the limits for reporting and
 * closing, the snap points and the scroll arrow's transitions. The rules are pure functions, so
 * each case passes the previous state in and compares what comes back.
 */
import { initialSheetSize, scrollArrowUpdate, sheetSizeChanged, snapSize } from './ask_ai_sheet_rules';

describe('the assistant sheet', () => {
  it.each([
    [true, 'home', 0.9],
    [false, 'my_wallet', 0.9],
    [true, 'sell_my_car', 0.9],
    [true, 'search', 0.6],
    [false, 'search', 0.45],
  ])('on a phone %s over "%s" starts at %s', (isPhone, route, size) => {
    expect(initialSheetSize(isPhone, route)).toBe(size);
  });

  it('reports expand and collapse once per change and closes below 0.01', () => {
    expect(sheetSizeChanged(0.9, undefined)).toEqual({ report: 'expand', close: false });
    // 0.895 is above the 0.89 limit, but 'expand' was already reported. At 0.5, between the
    // limits, nothing is reported either.
    expect(sheetSizeChanged(0.895, 'expand')).toEqual({ report: undefined, close: false });
    expect(sheetSizeChanged(0.5, 'expand')).toEqual({ report: undefined, close: false });
    // 0.015 is under the collapse limit of 0.02 but not under 0.01, so the sheet reports without
    // closing.
    expect(sheetSizeChanged(0.015, 'expand')).toEqual({ report: 'collapse', close: false });
    expect(sheetSizeChanged(0.005, 'collapse')).toEqual({ report: undefined, close: true });
  });

  it('a released drag settles on the nearest of closed, first and largest size', () => {
    // 0.7 is 0.1 from 0.6 and 0.2 from 0.9, so it returns to 0.6; 0.85 is only 0.05 from 0.9.
    expect([0.1, 0.4, 0.7, 0.85].map((s) => snapSize(s, 0.6))).toEqual([0, 0.6, 0.6, 0.9]);
  });

  // Columns are the state before, the offset, the largest offset and the state after.
  it.each([
    [
      'no overflow changes nothing',
      { isChatAtTop: false, showScrollDownArrow: false },
      0,
      0,
      { isChatAtTop: false, showScrollDownArrow: false },
    ],
    [
      'back at the start shows the arrow',
      { isChatAtTop: false, showScrollDownArrow: false },
      0,
      100,
      { isChatAtTop: true, showScrollDownArrow: true },
    ],
    [
      'at the start while at top changes nothing',
      { isChatAtTop: true, showScrollDownArrow: false },
      0,
      100,
      { isChatAtTop: true, showScrollDownArrow: false },
    ],
    [
      'the end hides the arrow',
      { isChatAtTop: false, showScrollDownArrow: true },
      100,
      100,
      { isChatAtTop: false, showScrollDownArrow: false },
    ],
    [
      'leaving the top clears only the top flag',
      { isChatAtTop: true, showScrollDownArrow: false },
      10,
      100,
      { isChatAtTop: false, showScrollDownArrow: false },
    ],
    [
      'between the ends shows the arrow',
      { isChatAtTop: false, showScrollDownArrow: false },
      50,
      100,
      { isChatAtTop: false, showScrollDownArrow: true },
    ],
  ])('scroll arrow: %s', (_name, state, offset, max, expected) => {
    expect(scrollArrowUpdate(state, offset, max)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { narrowestWidth, textLinesAtLeast } from './text_lines_at_least';

/** Widths the browser's canvas measured at 100 px in the app's face and in its stand-in before the files. */
const MEASURED: ReadonlyArray<readonly [string, number, number]> = [
  // Kerned pairs: the second glyph is drawn under the first.
  ['P,', 66.94, 80.24],
  ['P.', 73.63, 80.24],
  [",'", 28.86, 46.1],
  ['F,', 63.53, 76.49],
  ['T-', 75.98, 87.39],
  ['LT', 100.1, 107.47],
  ['."', 50.1, 62.23],
  // Combining marks after their letter, and characters that take no room.
  ['e\u0301', 53.03, 54.69],
  ['Cafe\u0301 cre\u0300me', 509.96, 508.29],
  ['l\u0308\u0301\u0323', 28.76, 28.76],
  ['a\u200bb', 110.55, 109.39],
  ['a\u00adb', 110.55, 109.39],
  ['a\u200db', 110.55, 109.39],
  ['a\u200ab', 116.8, 115.54],
];

describe('the narrowest width a text takes', () => {
  it.each(MEASURED)('%j is never wider than measured', (text, roboto, standIn) =>
    expect(narrowestWidth(text, 100)).toBeLessThanOrEqual(Math.min(roboto, standIn)),
  );

  it('never counts more lines than a face as narrow as the bound would take', () => {
    // Each letter with three marks: a face that draws the marks over it takes one "l" of room per letter.
    const word = 'l\u0308\u0301\u0323'.repeat(9);
    const text = Array.from({ length: 4 }, () => word).join(' ');
    expect(textLinesAtLeast(text, narrowestWidth('l'.repeat(9), 14), 14)).toBe(4);
  });
});

/*
 * Drives the window of built list rows through single steps and checks which rows each step adds
 * or takes down, then checks which rows a frame draws from that window.
 */
import { describe, expect, it } from 'vitest';
import { drawnRows, nextWindow } from './results_window';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the results list window', () => {
  it.each([
    [
      'takes in the rows on screen with the nearest row ahead',
      [],
      { start: 0, end: 2 },
      'forward',
      range(0, 3),
    ],
    [
      'adds the next row ahead when scrolling down',
      range(10, 14),
      { start: 10, end: 12 },
      'forward',
      range(10, 15),
    ],
    [
      'adds the next row ahead when scrolling up',
      range(10, 14),
      { start: 10, end: 12 },
      'backward',
      range(9, 14),
    ],
    [
      'adds a row behind once the rows ahead are in',
      range(10, 16),
      { start: 10, end: 12 },
      'forward',
      range(9, 16),
    ],
    ['goes behind at the list end', range(97, 99), { start: 97, end: 99 }, 'forward', range(96, 99)],
    [
      'takes down the rows left more than six behind',
      range(0, 18),
      { start: 10, end: 12 },
      'forward',
      range(4, 18),
    ],
    ['drops rows past the end of a shorter list', range(0, 9), { start: 0, end: 2 }, 'forward', range(0, 6)],
  ] as const)('%s', (_name, built, screen, direction, expected) => {
    // The case name picks the count, so a renamed case may change it: 7 cuts built rows 0 to 9
    // down to 0 to 6, while 100 makes 99 the last row.
    const count = _name.startsWith('drops') ? 7 : 100;
    expect(nextWindow(built, screen, count, direction)).toEqual(expected);
  });

  it('gives the same window back when there is nothing to do, so the list stops stepping', () => {
    const built = range(8, 16);
    // Rows 8 to 16 are the screen with two behind and four ahead. `toBe` compares identity, so an
    // equal copy would fail.
    expect(nextWindow(built, { start: 10, end: 12 }, 100, 'forward')).toBe(built);
  });

  it('draws the window and, after a jump past it, the rows on screen', () => {
    expect(drawnRows(range(0, 6), { start: 30, end: 32 }, 100)).toEqual([...range(0, 6), 30, 31, 32]);
    // A count of 5 also drops built rows 5 and 6.
    expect(drawnRows(range(0, 6), { start: 2, end: 4 }, 5)).toEqual(range(0, 4));
  });
});

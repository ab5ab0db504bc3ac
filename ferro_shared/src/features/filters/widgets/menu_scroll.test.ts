/*
 * Checks scrollToTabPlan with ten equal rows and a menu whose top 0.8 is uncovered, covering rows
 * in view, cut off, hidden or not laid out, and input that gives no plan.
 */
import { describe, expect, it } from 'vitest';
import { scrollToTabPlan } from './menu_scroll';

/**
 * The offset imitates scrolling: with height 0.1 and offset 0.25, row 2 starts at -0.05, just
 * above the menu's top.
 */
const rows = (height: number, offset = 0) =>
  Array.from({ length: 10 }, (_, index) => ({
    index,
    leading: index * height - offset,
    trailing: (index + 1) * height - offset,
  }));

describe('scrollToTabPlan', () => {
  it.each([
    ['a row fully above the bar', rows(0.1), 2, undefined],
    ['a row under the bar', rows(0.1), 8, { index: 8, durationMs: 300, alignment: 0.8 - 0.1 }],
    ['a row cut off at the top', rows(0.1, 0.25), 2, { index: 2, durationMs: 300, alignment: 0 }],
    ['a row not laid out below', rows(0.1).slice(0, 5), 9, { index: 9, durationMs: 200, alignment: 0.95 }],
    ['a row not laid out above', rows(0.1).slice(5), 1, { index: 1, durationMs: 300, alignment: 0 }],
    ['no positions yet', [], 1, undefined],
    ['a key not in the menu', rows(0.1), -1, undefined],
  ])('%s', (_what, positions, index, plan) => {
    const result = scrollToTabPlan(positions, index, 0.8);
    // Alignments are compared approximately because subtracting fractions leaves rounding errors.
    if (plan === undefined) expect(result).toBeUndefined();
    else expect(result).toEqual({ ...plan, alignment: expect.closeTo(plan.alignment, 6) });
  });
});

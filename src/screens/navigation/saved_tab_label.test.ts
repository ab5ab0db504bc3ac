/*
 * Checks that the label shows the sum of both counts, zero included, and that the colour depends
 * on whether the tab is the current one.
 */
import { describe, expect, it } from 'vitest';
import { savedTabColor, savedTabLabel } from './saved_tab_label';

describe('savedTabLabel', () => {
  it.each([
    [0, 0, 'Saved (0)'],
    [2, 1, 'Saved (3)'],
    [0, 4, 'Saved (4)'],
    [12, 0, 'Saved (12)'],
  ])('%d vehicles and %d searches: %s', (vehicles, searches, label) => {
    expect(savedTabLabel(vehicles, searches)).toBe(label);
  });

  it('colours the current tab apart', () => {
    expect(savedTabColor(true)).toContain('primary-800');
    expect(savedTabColor(false)).toContain('neutral-600');
  });
});

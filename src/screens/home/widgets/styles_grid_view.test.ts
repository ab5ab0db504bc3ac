/*
 * Checks cell and gap sizes: at width 412 the cells take 228, and the remaining 184 makes two gaps
 * of 92.
 */
import { describe, expect, it } from 'vitest';
import { stylesGridLayout } from './styles_grid_view';

describe('stylesGridLayout', () => {
  it.each<[number, boolean, number, number]>([
    [200, false, 200 / 3, 0],
    [412, false, 76, (412 - 228) / 2],
    [800, true, (800 - 2 * 128) / 3, 128],
  ])('width %s (tablet %s) gives cells of %s with gaps of %s', (width, tablet, cell, gap) => {
    expect(stylesGridLayout(width, tablet)).toMatchObject({ cell, columnGap: gap });
  });
});

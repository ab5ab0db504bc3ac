/*
 * Works layoutSmartWrap through its row breaks, centring and skipped children with small
 * hand-checkable sizes.
 */
import { describe, expect, it } from 'vitest';
import { layoutSmartWrap } from './smart_wrap_layout';

const s = (width: number, height = 20) => ({ width, height });

describe('layoutSmartWrap', () => {
  it('breaks 50, 60, 70 with spacing 8 in 130 into rows at x 0, 58 and 0', () => {
    const { offsets, height } = layoutSmartWrap([s(50), s(60), s(70)], 130, 8, 0);
    expect(offsets).toEqual([
      { x: 0, y: 0 },
      { x: 58, y: 0 },
      { x: 0, y: 20 },
    ]);
    expect(height).toBe(40);
  });

  it('keeps a child that ends exactly at the width in its row', () => {
    // The second child ends at 50 + 8 + 72 = 130; only passing the width breaks a row, and the
    // spacing after the last child does not count.
    expect(layoutSmartWrap([s(50), s(72)], 130, 8, 0).offsets[1]).toEqual({ x: 58, y: 0 });
  });

  it('centres a short child in its row and stacks rows with the run spacing', () => {
    const { offsets, height } = layoutSmartWrap([s(100, 20), s(10, 10), s(100, 30), s(100, 20)], 120, 8, 4);
    // x is 100 + 8, and y is (20 - 10) / 2 in a first row 20 high.
    expect(offsets[1]).toEqual({ x: 108, y: 5 });
    expect(height).toBe(20 + 4 + 30 + 4 + 20);
  });

  it.each([[[]], [[s(0, 20), s(30, 0)]]])('takes no height without children of size (%j)', (sizes) => {
    expect(layoutSmartWrap(sizes, 130, 8, 4)).toMatchObject({ width: 130, height: 0 });
  });

  it('leaves zero-size children out: they take no gap', () => {
    const { offsets } = layoutSmartWrap([s(50), s(0), s(60)], 130, 8, 0);
    expect(offsets).toEqual([{ x: 0, y: 0 }, undefined, { x: 58, y: 0 }]);
  });

  it('gives a child wider than the width a row of its own', () => {
    const { offsets } = layoutSmartWrap([s(50), s(200), s(20)], 130, 8, 0);
    // The 200 is clamped to 130, so the next child would start at 138 and breaks as well.
    expect(offsets.map((o) => o?.y)).toEqual([0, 20, 40]);
  });
});

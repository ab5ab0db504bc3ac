/*
 * Checks what a tap on a style tile sends, on home and elsewhere, and how high a tile's picture is
 * for a given width.
 */
import { describe, expect, it } from 'vitest';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { shopByStyleTap, styleTilePictureHeight } from './shop_by_style_tiles';

const style = (code: string, title: string) => new BodyStyle(title, undefined, undefined, code);

describe('shopByStyleTap', () => {
  it.each([
    [true, 'home_shop_by_style'],
    [false, 'shop_by_style_keyword_search'],
  ])('home %s sends %s and searches the one body style', (home, eventKey) => {
    const tap = shopByStyleTap(style('SEDAN', 'Sedan'), home);
    expect(tap.eventKey).toBe(eventKey);
    // Both variants must give exactly one filter: the code is its value, the title its label.
    expect(tap.filters.map((f) => [f.name, f.value, f.label])).toEqual([
      ['vehicleStyleCode', 'SEDAN', 'Sedan'],
    ]);
  });
});

describe('styleTilePictureHeight', () => {
  // The height is the width divided by the style's ratio, so 120 gives about 80.4 for SEDAN and
  // 65.5 for the other two; 'luxury' shows that a lower-case code finds its ratio.
  it.each([
    ['SEDAN', 120 / 1.493],
    ['luxury', 120 / 1.833],
    ['AWD4WD', 120 / 1.833],
  ])('%s', (code, height) => {
    expect(styleTilePictureHeight(style(code, code), 120)).toBeCloseTo(height, 6);
  });
});

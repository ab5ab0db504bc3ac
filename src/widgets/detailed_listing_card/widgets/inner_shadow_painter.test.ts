/*
 * Pins the full CSS string for one edge, so a changed band width, alpha or stop position fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { innerShadowGradient } from './inner_shadow_painter';

describe('innerShadowGradient', () => {
  it('runs 25, 18, 10, 4 and 0 % over the outer 12 of the band, then stays transparent', () => {
    // The fourth stop sits at 0.85 of the 12 px half band, hence 10.2px.
    expect(innerShadowGradient('bottom', '#c8c8c8')).toBe(
      'linear-gradient(to bottom, ' +
        'color-mix(in srgb, #c8c8c8 25%, transparent) 0px, ' +
        'color-mix(in srgb, #c8c8c8 18%, transparent) 3px, ' +
        'color-mix(in srgb, #c8c8c8 10%, transparent) 6px, ' +
        'color-mix(in srgb, #c8c8c8 4%, transparent) 10.2px, ' +
        'color-mix(in srgb, #c8c8c8 0%, transparent) 12px, transparent 24px)',
    );
  });
});

/*
 * Checks that the failed-photo glyph is sized from the window and not from the element around it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdpImageError } from './vdp_image_error';

const originalWidth = window.innerWidth;
// Puts the real width back after each test, since the window is shared within the file.
afterEach(() => Object.defineProperty(window, 'innerWidth', { value: originalWidth, configurable: true }));

describe('VdpImageError', () => {
  it('draws the glyph a tenth of the screen width, whatever its box', () => {
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    renderShared(
      <div style={{ width: 90, height: 60 }}>
        <VdpImageError />
      </div>,
    );
    const glyph = screen.getByRole('img', { name: 'Photo unavailable' });
    // 400 / 10 gives 40px, although the surrounding box is 90 wide.
    expect(glyph.style.getPropertyValue('--kit-icon-size')).toBe('40px');
  });
});

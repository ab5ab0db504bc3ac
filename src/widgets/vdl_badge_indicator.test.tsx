/*
 * Checks which counts make the badge show, and that its padding follows the count's length while
 * its size stays fixed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { badgeShows, VdlBadgeIndicator } from './vdl_badge_indicator';

describe('VdlBadgeIndicator', () => {
  // "9+" shows because it does not read as a plain whole number, so the comparison with 0 is
  // skipped.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['00', false],
    ['1', true],
    ['12', true],
    ['9+', true],
  ])('%j shows: %s', (count, shows) => expect(badgeShows(count)).toBe(shows));

  it.each([
    ['7', '0px'],
    ['12', '1px'],
  ])('%s gets a left padding of %s and stays 17 across', (count, padding) => {
    renderShared(<VdlBadgeIndicator count={count} />);
    const badge = screen.getByTestId('badge-indicator');
    expect(badge.style.paddingLeft).toBe(padding);
    expect([badge.style.width, badge.style.height]).toEqual(['17px', '17px']);
  });
});

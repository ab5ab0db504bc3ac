/*
 * Checks the rating helpers on plain numbers first, then the rendered stars and bar. The rendered
 * cases read alt texts, inline styles and test ids, so changing those in the components breaks the
 * tests.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { ratingText, starKinds, VdlRatingsBar, VdlRatingsStars } from './vdl_ratings';

/**
 * Reads the alt text of the star images from left to right, which gives their kinds in order.
 */
const stars = () =>
  Array.from(screen.getByTestId('star-row').querySelectorAll('img')).map((i) => i.getAttribute('alt'));

// The logging service is a shared instance, so a spy left on it would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('rating stars', () => {
  // Rounding goes down, not to the nearest half: 4.99 doubled is 9.98, floored 9, halved 4.5.
  it.each([
    [4.74, 'full,full,full,full,half'],
    [4.99, 'full,full,full,full,half'],
    [0, 'empty,empty,empty,empty,empty'],
    [5, 'full,full,full,full,full'],
    [2.5, 'full,full,half,empty,empty'],
  ])('%s shows %s', (rating, kinds) => expect(starKinds(rating).join()).toBe(kinds));

  // The last row shows that long fractions are written out in full, without rounding.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [4.74, '4.74'],
    [14 / 3, '4.666666666666667'],
  ])('%s is written %s', (value, text) => expect(ratingText(value)).toBe(text));

  it('shows the number, stars, label and count; stars only hides the rest', () => {
    const { unmount } = renderShared(
      <VdlRatingsStars rating={4.74} reviewCount={12} label="Consumer Rating" showReviewCount />,
    );
    expect(screen.getByText('4.74')).toBeTruthy();
    expect(screen.getByText('(12 reviews)')).toBeTruthy();
    expect(stars()).toEqual(['Full Star', 'Full Star', 'Full Star', 'Full Star', 'Half Star']);
    // The first tree must go before the second render, or getByTestId would find two star rows and
    // throw.
    unmount();
    renderShared(<VdlRatingsStars rating={3} label="Consumer Rating" isStarsOnly />);
    expect(screen.queryByText('3.0')).toBeNull();
    expect(screen.queryByText('Consumer Rating')).toBeNull();
    expect(stars()).toHaveLength(5);
  });
});

describe('rating bar', () => {
  it.each([
    [5, '100%'],
    [0, '0%'],
    [2.5, '50%'],
  ])('a value of %s fills %s of a white track', (value, fill) => {
    renderShared(<VdlRatingsBar value={value} label="Value" width={120} />);
    expect(screen.getByTestId('ratings-bar-fill').style.width).toBe(fill);
    expect(screen.getByTestId('ratings-bar-track').style.background).toBe('rgb(255, 255, 255)');
  });

  // NaN is listed because it fails every comparison and needs a range check written with that in
  // mind.
  it.each([5.5, -0.1, Number.NaN])('shows nothing for %s and logs one INFO line', (value) => {
    // The mocked promise keeps the real logger from running.
    const log = vi.spyOn(VdlLoggingService.instance, 'log').mockResolvedValue(undefined);
    const { container } = renderShared(<VdlRatingsBar value={value} label="Value" width={120} />);
    expect(container.textContent).toBe('');
    expect(log).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(LogLevel.INFO, 'Rating value was not between 0.0 and 5.0');
  });
});

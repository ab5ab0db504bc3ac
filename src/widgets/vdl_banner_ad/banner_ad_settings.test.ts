/*
 * Pins the exact match behind the ads switch, where other case, a leading space or an empty value
 * keeps ads off, and the wording of the failed-load log line.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { adLoadFailedLine, isAdsEnabled } from './banner_ad_settings';

describe('isAdsEnabled', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    [' true', false],
    ['', false],
    ['false', false],
  ])('ADS_ENABLED %j: %s', (value, enabled) => {
    expect(isAdsEnabled(new FixedAppConfig({ ADS_ENABLED: value }))).toBe(enabled);
  });
});

describe('adLoadFailedLine', () => {
  it('names the code and message', () => {
    expect(adLoadFailedLine({ code: '3', message: 'No fill' })).toBe(
      'ad load failed (code=3 message=No fill)',
    );
  });
});

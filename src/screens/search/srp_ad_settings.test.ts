/*
 * Checks that the ad count and the interval each fall back on their own, and that the settings
 * then become either one group of numbered ad rows or nothing. The settings come from a fixed
 * config passed in by the test, not from the app's own instance.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { adInterlaceItems, readSrpAdSettings } from './srp_ad_settings';

describe('readSrpAdSettings', () => {
  // Each row holds the config texts, the expected ad count and the expected interval. '0' ads is
  // kept as a real count, while an interval of '0' or '-3' goes back to 5. ' 2 ' with '-1' shows
  // both at once: 2 ads are kept and only the interval falls back.
  it.each<[Record<string, string>, number, number]>([
    [{}, 3, 5],
    [{ SRP_MAX_ADS: '', SRP_ADS_INTERLACE: '' }, 3, 5],
    [{ SRP_MAX_ADS: 'many', SRP_ADS_INTERLACE: '4.5' }, 3, 5],
    [{ SRP_MAX_ADS: '0', SRP_ADS_INTERLACE: '7' }, 0, 7],
    [{ SRP_MAX_ADS: ' 2 ', SRP_ADS_INTERLACE: '-1' }, 2, 5],
    [{ SRP_ADS_INTERLACE: '0' }, 3, 5],
    [{ SRP_ADS_INTERLACE: '-3' }, 3, 5],
    [{ SRP_ADS_INTERLACE: '1' }, 3, 1],
  ])('%j reads %d ads every %d rows', (values, maxAds, interlace) => {
    expect(readSrpAdSettings(new FixedAppConfig(values))).toEqual({ maxAds, interlace });
  });
});

describe('adInterlaceItems', () => {
  it('gives the ad rows numbered from 0 at the interval', () => {
    expect(adInterlaceItems(false, { maxAds: 3, interlace: 5 })).toEqual([
      {
        items: [
          { kind: 'ad', adIndex: 0 },
          { kind: 'ad', adIndex: 1 },
          { kind: 'ad', adIndex: 2 },
        ],
        interval: 5,
      },
    ]);
  });

  // A negative count is clamped to 0 before the rows are made, so both cases keep the group with
  // its interval and only its items are empty.
  it.each([0, -2])('a count of %d gives no ad rows', (maxAds) => {
    expect(adInterlaceItems(false, { maxAds, interlace: 5 })).toEqual([{ items: [], interval: 5 }]);
  });

  it('the single-listing page has none', () => {
    expect(adInterlaceItems(true, { maxAds: 3, interlace: 5 })).toEqual([]);
  });
});

/*
 * Covers the path from the analytics graph to the ad targeting: the personalization results are
 * flattened by `insightTargeting`, and `installAdsReaders` puts functions on the shared
 * `adsPageContext` that the ad service's answers then reflect. The context, the services and the
 * configuration outlive a test, so each is reset or restored around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { UriParams } from '@ferro_shared/config/uri_params';
import { ConsumerInsightsInfo } from '@ferro_shared/models/analytics/consumer_insights_info';
import {
  ConsumerAdTargets,
  ConsumerInsightsRaw,
  ConsumerMarketingSegments,
  InsightResults,
} from '@ferro_shared/models/pe/pe_records';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { VdlIpAddressService } from '@app/services/ip_address/vdl_ip_address_service';
import { installAdsReaders, insightTargeting } from './ads_analytics_readers';
import { AdsInfoService } from './ads_info_service';
import { adsPageContext } from './ads_page_context';

/**
 * A shallow copy is enough, since `installAdsReaders` replaces whole properties of the context and
 * changes nothing inside them. It has to be taken before any test installs its readers.
 */
const defaults = { ...adsPageContext };

beforeEach(() => {
  AdsInfoService.reset();
  VdlIpAddressService.reset();
  AppConfig.setInstance(new FixedAppConfig({ RETRIEVE_IP_ADDRESS_SERVICE: 'https://ip.test/' }));
  // Asking for ad information also looks up the device's address, so `fetch` is stubbed to keep
  // the tests off the network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('203.0.113.7', { status: 200 })),
  );
});
afterEach(() => {
  Object.assign(adsPageContext, defaults);
  vi.unstubAllGlobals();
  AppConfig.setInstance(undefined);
});

describe('insightTargeting', () => {
  // The constructor takes its parts by position: the raw record is fourth, the marketing segments
  // sixth. A part that is present but yields no key still gives undefined, while a raw record
  // yields `fixedOps` as 'false' even when only `preferredMake` was set.
  it.each([
    ['no results', undefined, undefined],
    ['results without parts', new InsightResults(), undefined],
    [
      'parts whose map is empty',
      new InsightResults(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        new ConsumerMarketingSegments(),
      ),
      undefined,
    ],
    [
      'a raw record, always with its "fixedOps"',
      new InsightResults(undefined, undefined, undefined, new ConsumerInsightsRaw({ preferredMake: 'Kia' })),
      { fixedOps: 'false', preferredMake: 'Kia' },
    ],
  ])('of %s', (_case, results, map) => {
    expect(insightTargeting(results)).toEqual(map);
  });
});

describe('ad targeting over the analytics graph', () => {
  it('adds the page data, then the personalization map once the results arrive, and gives the banner its page record', async () => {
    const info = new AnalyticsInfo({ uriParams: UriParams.empty });
    info.pageInfo.pageName = 'vdp';
    info.pageInfo.pageInstanceId = '12345678901234567890';
    installAdsReaders(info);
    const before = (await AdsInfoService.instance.getAdInformation()).customTargetingInfo;
    // These three come from `GoogleAnalyticsService`, not from `info.pageInfo`, so the page name
    // set above does not show in them.
    expect(before).toMatchObject({ gapg: '', gadpn: '', gasec: '', os: 'Android' });
    expect(before).not.toHaveProperty('pe_mk');

    // The readers look at `info.ciInfo` when they are called, so replacing the whole object after
    // the install is enough; nothing is installed again.
    info.ciInfo = new ConsumerInsightsInfo(
      new InsightResults(
        ConsumerAdTargets.fromJson({ pe_mk: 'Ford', pe_ins_exists: 'y' }),
        undefined,
        undefined,
        new ConsumerInsightsRaw({ fixedOps: true, preferredMake: 'Ford' }),
      ),
    );
    const after = (await AdsInfoService.instance.getAdInformation()).customTargetingInfo;
    // The input key `pe_ins_exists` comes out as `pe_ins_exist`, and the boolean `fixedOps` as the
    // string 'true'.
    expect(after).toMatchObject({
      pe_mk: 'Ford',
      pe_ins_exist: 'y',
      fixedOps: 'true',
      preferredMake: 'Ford',
      os: 'Android',
    });
    expect(adsPageContext.pageRecord()).toEqual({
      pageName: 'vdp',
      pageInstanceId: '12345678901234567890',
      peInsExists: 'y',
    });
  });
});

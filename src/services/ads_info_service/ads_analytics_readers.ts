import type { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { GoogleAnalyticsService } from '@app/services/analytics/google_analytics_service';
import type { InsightResults } from '@ferro_shared/models/pe/pe_records';
import { adsPageContext } from './ads_page_context';

/** The flat map of the personalization results, when any of their six parts is present and it holds a key. */
export function insightTargeting(results: InsightResults | undefined): Record<string, string> | undefined {
  if (!results?.props.some((part) => part !== undefined)) return undefined;
  const map = results.toMap();
  return Object.keys(map).length > 0 ? map : undefined;
}

/** Lets the ad targeting read the analytics page data and the personalization results of `info`. */
export function installAdsReaders(info: AnalyticsInfo): void {
  adsPageContext.pageData = () => {
    const page = GoogleAnalyticsService.getPageData();
    return { pageType: page.gapg, detailPageName: page.gadpn, siteSection: page.gasec };
  };
  adsPageContext.pageRecord = () => ({
    pageName: info.pageInfo.pageName,
    pageInstanceId: info.pageInfo.pageInstanceId,
    peInsExists: info.ciInfo.insightResults?.consumerAdTargets?.peInsExists,
  });
  adsPageContext.insights = () => insightTargeting(info.ciInfo.insightResults);
}

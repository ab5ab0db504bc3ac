// What the analytics holder asks of the device and personalization services, kept beside the services so they
// can implement it without reaching up to the holder.
import type { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import type { VdpInfo } from '@ferro_shared/models/analytics/vdp_info';
import type { InsightResults } from '@ferro_shared/models/pe/pe_records';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { AnalyticsInfo } from '@app/models/analytics/analytics_info';

/** Device values of the analytics graph, read once. */
export interface DeviceInfoService {
  init(): Promise<void>;
  readonly formattedName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
  readonly deviceId: string;
  readonly osName: string;
}

/** The personalization engine as the page loads ask it. */
export interface PersonalizationEngineService {
  fetchPersonalizationInsights(
    visitorId: string | undefined,
    filters: readonly SearchFiltersDto[] | undefined,
    searchInfo: SearchInfo,
    vdpInfo: VdpInfo,
    visitorInfo: AnalyticsInfo['visitorInfo'],
  ): Promise<InsightResults>;
}

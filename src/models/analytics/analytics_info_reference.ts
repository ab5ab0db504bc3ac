import type { AnalyticsInfo } from './analytics_info';
import { analyticsInfoSource } from './analytics_info_view';

let current: AnalyticsInfo | undefined;

/** The one analytics graph of the process, for features that only read it. */
export const analyticsInfoReference = {
  get current(): Readonly<AnalyticsInfo> | undefined {
    return current;
  },
};

/** The analytics state holder publishes its graph once, when it is made. */
export function publishAnalyticsInfo(info: AnalyticsInfo): void {
  current = info;
  analyticsInfoSource.current = () => current;
}

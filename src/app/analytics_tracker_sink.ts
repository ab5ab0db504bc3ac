import type { TrackSink } from '@ferro_shared/features/analytics/analytics_tracker';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { AnalyticsBlocToken } from './app_tokens';

type ScopeLike = {
  has(token: typeof AnalyticsBlocToken): boolean;
  get(token: typeof AnalyticsBlocToken): unknown;
};

/** The shared features' tracker calls as events of the analytics state holder of `scope`. */
export function analyticsTrackerSink(scope: ScopeLike): TrackSink {
  return (event) => {
    const holder = scope.has(AnalyticsBlocToken) ? scope.get(AnalyticsBlocToken) : undefined;
    const add = (holder as { add?: unknown } | undefined)?.add;
    if (typeof add !== 'function') return;
    const sink = holder as { add(e: SendAnalyticsTrackAction | SendAnalyticsTrackImpression): void };
    if (event.kind === 'action') {
      sink.add(new SendAnalyticsTrackAction(event.name, event.data, { keyword: event.keyword }));
    } else {
      sink.add(new SendAnalyticsTrackImpression(event.name, event.data));
    }
  };
}

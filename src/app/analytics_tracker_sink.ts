import type { TrackSink } from '@ferro_shared/features/analytics/analytics_tracker';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import type { Scope } from '@platform/scope';
import { analyticsSinkOf } from '@app/app_scope/analytics_sink';

/** The shared features' tracker calls as events of the analytics state holder of `scope`. */
export function analyticsTrackerSink(scope: Scope): TrackSink {
  return (event) => {
    const { kind, name, data, event: ready, searchResultsItem, ...context } = event;
    analyticsSinkOf(scope)?.add(
      ready ??
        (kind === 'action'
          ? new SendAnalyticsTrackAction(name, data, { ...context, searchResultsItem })
          : // An impression's data is text only (the tracker takes no other).
            new SendAnalyticsTrackImpression(
              name,
              data as Readonly<Record<string, string>> | undefined,
              searchResultsItem,
              context,
            )),
    );
  };
}

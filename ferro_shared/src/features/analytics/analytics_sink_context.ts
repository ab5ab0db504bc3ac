import { createContext, useContext } from 'react';
import type { AnalyticsEventSink } from './analytics_event_sink';

const dropEvents: AnalyticsEventSink = { add: () => undefined };

/** The analytics state holder as screens under the router reach it (the tracker above their context). */
export const AnalyticsSinkContext = createContext<AnalyticsEventSink>(dropEvents);

export function useAnalyticsSink(): AnalyticsEventSink {
  return useContext(AnalyticsSinkContext);
}

export { RESERVED_EVENT_NAMES, type AnalyticsSdk, type RecordedAnalyticsEvent } from './analytics_sdk';
export { BrowserAnalyticsSdk } from './browser_analytics_sdk';
export { RecordingAnalyticsSdk } from './recording_analytics_sdk';

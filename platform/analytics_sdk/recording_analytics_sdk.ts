import { RESERVED_EVENT_NAMES, type AnalyticsSdk, type RecordedAnalyticsEvent } from './analytics_sdk';

/**
 * Keeps every event instead of sending it, refusing the reserved names as the SDK does: the app's SDK when
 * the build has no analytics settings, and the tests' double.
 */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  static readonly typeName = 'RecordingAnalyticsSdk';
  readonly events: RecordedAnalyticsEvent[] = [];

  async logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    if (RESERVED_EVENT_NAMES.has(name)) throw new Error(`The analytics event name "${name}" is reserved`);
    this.events.push({ name, params: { ...params } });
  }
}

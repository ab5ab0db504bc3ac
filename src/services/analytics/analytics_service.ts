import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import type { AnalyticsInfo } from '@app/models/analytics/analytics_info';

/** What every send answers: the sender's name to whether it went out. Callers neither wait nor read it. */
export type AnalyticsSendResult = Record<string, { success: boolean }>;

/** One outside analytics service. */
export interface AnalyticsService {
  readonly serviceName: string;
  initialize(options: { analyticsInfo?: AnalyticsInfo }): Promise<void>;
  sendPageLoad(pageName: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult>;
  sendEvent(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult>;
  sendImpression(eventKey: string, parameters: ServiceEventParameter[]): Promise<AnalyticsSendResult>;
}

export const sendResult = (serviceName: string, success: boolean): AnalyticsSendResult => ({
  [serviceName]: { success },
});

/** Name to value in order; a later name replaces the value but keeps the first position. */
export function parameterMap(parameters: readonly ServiceEventParameter[]): Record<string, string> {
  const map: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const p of parameters) {
    Object.defineProperty(map, p.name, {
      value: p.value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/** As `parameterMap`, keeping only non-empty values. */
export function nonEmptyParameterMap(parameters: readonly ServiceEventParameter[]): Record<string, string> {
  return parameterMap(parameters.filter((p) => p.value !== ''));
}

/** Form encoding: letters, digits and "-._~" as they are, a blank as "+", anything else as upper-case %XX. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formText(map: Readonly<Record<string, string>>): string {
  return Object.entries(map)
    .map(([name, value]) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join('&');
}

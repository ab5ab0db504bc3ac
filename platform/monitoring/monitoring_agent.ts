/** Configuration handed to the performance-monitoring agent when it starts. */
export interface MonitoringAgentConfig {
  readonly applicationToken: string;
  readonly analyticsEventEnabled: boolean;
  readonly crashReportingEnabled: boolean;
  readonly interactionTracingEnabled: boolean;
  readonly networkRequestEnabled: boolean;
  readonly networkErrorRequestEnabled: boolean;
  readonly httpResponseBodyCaptureEnabled: boolean;
  readonly loggingEnabled: boolean;
  readonly webViewInstrumentation: boolean;
  readonly httpInstrumentationEnabled: boolean;
  readonly fedRampEnabled: boolean;
  readonly offlineStorageEnabled: boolean;
  readonly backgroundReportingEnabled: boolean;
  readonly newEventSystemEnabled: boolean;
  readonly distributedTracingEnabled: boolean;
  readonly collectorAddress: string;
  readonly crashCollectorAddress: string;
  readonly logLevel: 'ERROR' | 'WARNING' | 'INFO' | 'VERBOSE' | 'AUDIT' | 'DEBUG';
  /** The browser agent's application id; without it (or without a token) the browser agent stays off. */
  readonly applicationId?: string;
}

export type MonitoringAttributes = Record<string, string | number | boolean>;

/** The back end of the monitoring facade: the browser agent in the app, a recorder in tests. */
export interface MonitoringAgent {
  start(config: MonitoringAgentConfig, onStarted: () => void): void;
  setMaxEventPoolSize(size: number): void;
  setMaxEventBufferTime(seconds: number): void;
  setAttribute(name: string, value: string | number | boolean): void;
  recordError(error: unknown, stack: string | undefined, attributes?: MonitoringAttributes): void;
  recordCustomEvent(eventType: string, eventName: string, attributes?: MonitoringAttributes): void;
  recordBreadcrumb(name: string, attributes?: MonitoringAttributes): void;
  recordMetric(name: string, category: string, value?: number, countUnit?: string, valueUnit?: string): void;
}

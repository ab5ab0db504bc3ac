import type { MonitoringAgentConfig } from '@platform/monitoring';

/** The monitoring agent's start-up configuration; every feature switch follows `enabled`. */
export class NewRelicConfig {
  private static shared: NewRelicConfig | undefined;

  static get instance(): NewRelicConfig {
    NewRelicConfig.shared ??= new NewRelicConfig();
    return NewRelicConfig.shared;
  }

  readonly enabled = true;

  /** The token is handed to the agent only; it is never written to a log. */
  getValue(
    applicationToken: string,
    log: (line: string) => void,
    applicationId?: string,
  ): MonitoringAgentConfig {
    log(`NR Enabled: ${this.enabled}`);
    const on = this.enabled;
    return {
      applicationToken,
      applicationId,
      analyticsEventEnabled: on,
      crashReportingEnabled: on,
      interactionTracingEnabled: false,
      networkRequestEnabled: on,
      networkErrorRequestEnabled: on,
      httpResponseBodyCaptureEnabled: on,
      loggingEnabled: on,
      webViewInstrumentation: false,
      httpInstrumentationEnabled: on,
      fedRampEnabled: false,
      offlineStorageEnabled: on,
      backgroundReportingEnabled: false,
      newEventSystemEnabled: on,
      distributedTracingEnabled: on,
      collectorAddress: '',
      crashCollectorAddress: '',
      logLevel: 'DEBUG',
    };
  }
}

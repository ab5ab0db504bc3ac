import type { AppLifecycle } from '@platform/lifecycle/app_lifecycle';
import type { MonitoringAgent, MonitoringAttributes } from '@platform/monitoring/monitoring_agent';
import { AppConfig, type ConfigReader } from '../../config/app_config';

export const VDL_APP_NAME = 'MobileVdlAndroid';

export interface VdlNewRelicLoggingUtilityDependencies {
  /** The agent; absent means reports go nowhere. */
  readonly agent?: MonitoringAgent;
  readonly lifecycle?: AppLifecycle;
  /** The configuration read for "ENABLE_NEWRELIC" at every call. */
  readonly config?: () => ConfigReader;
}

function currentStack(): string | undefined {
  return new Error().stack?.split('\n').slice(2).join('\n');
}

/**
 * The facade over the performance-monitoring agent for non-fatal errors, custom events, breadcrumbs and
 * metrics. Every report is fire-and-forget: it checks "ENABLE_NEWRELIC" first and never throws.
 */
export class VdlNewRelicLoggingUtility {
  private static current: VdlNewRelicLoggingUtility | undefined;

  /** The process-wide facade (one without an agent when the entry point has not installed one). */
  static get instance(): VdlNewRelicLoggingUtility {
    VdlNewRelicLoggingUtility.current ??= new VdlNewRelicLoggingUtility(VDL_APP_NAME);
    return VdlNewRelicLoggingUtility.current;
  }

  static setInstance(utility: VdlNewRelicLoggingUtility | undefined): void {
    VdlNewRelicLoggingUtility.current = utility;
  }

  /** The agent itself, for the few events recorded whatever the setting says (page timing). */
  readonly agent: MonitoringAgent | undefined;
  private readonly lifecycle: AppLifecycle | undefined;
  private readonly config: () => ConfigReader;

  constructor(
    readonly appName: string,
    dependencies: VdlNewRelicLoggingUtilityDependencies = {},
  ) {
    this.agent = dependencies.agent;
    this.lifecycle = dependencies.lifecycle;
    this.config = dependencies.config ?? (() => AppConfig.instance);
  }

  /** True exactly when "ENABLE_NEWRELIC" is the text "true" (case matters). */
  get enableNewRelic(): boolean {
    try {
      return this.config().getValue('ENABLE_NEWRELIC') === 'true';
    } catch {
      return false;
    }
  }

  newRelicError(error: unknown, attributes?: MonitoringAttributes): void {
    const stack = currentStack();
    this.report((agent) => agent.recordError(error, stack, this.withAppState(attributes)));
  }

  newRelicEvent(eventType: string, eventName: string, attributes?: MonitoringAttributes): void {
    this.report((agent) => agent.recordCustomEvent(this.prefixed(eventType), eventName, attributes));
  }

  newRelicBreadcrumb(name: string, attributes?: MonitoringAttributes): void {
    this.report((agent) => agent.recordBreadcrumb(this.prefixed(name), attributes));
  }

  newRelicMetric(
    name: string,
    category: string,
    value?: number,
    countUnit?: string,
    valueUnit?: string,
  ): void {
    this.report((agent) => agent.recordMetric(this.prefixed(name), category, value, countUnit, valueUnit));
  }

  /** Interaction tracing is off in the agent configuration: nothing is recorded. */
  newRelicStartInteraction(_name: string): string {
    return '';
  }

  /** Interaction tracing is off in the agent configuration: nothing is recorded. */
  newRelicNameInteraction(_name: string): void {}

  private prefixed(name: string): string {
    return `${this.appName}::${name}`;
  }

  private withAppState(attributes: MonitoringAttributes | undefined): MonitoringAttributes | undefined {
    const state = this.lifecycle?.current;
    if (state === undefined) return attributes;
    return { ...attributes, appState: state };
  }

  private report(send: (agent: MonitoringAgent) => void): void {
    try {
      const agent = this.agent;
      if (!agent || !this.enableNewRelic) return;
      send(agent);
    } catch {
      // Monitoring failures never reach the caller.
    }
  }
}

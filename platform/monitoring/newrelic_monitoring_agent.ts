import type { MonitoringAgent, MonitoringAgentConfig, MonitoringAttributes } from './monitoring_agent';

/** The part of the browser agent's API this layer calls. */
export interface BrowserAgentApi {
  setCustomAttribute(name: string, value: string | number | boolean | null): unknown;
  noticeError(error: Error | string, customAttributes?: object): unknown;
  recordCustomEvent(eventType: string, attributes?: object): unknown;
}

/** The options the browser agent is started with (its `info` and `init` settings). */
export interface BrowserAgentOptions {
  readonly info: {
    licenseKey: string;
    applicationID: string;
    beacon: string;
    errorBeacon: string;
    sa: number;
  };
  readonly init: Record<string, unknown>;
}

export type BrowserAgentLoader = (options: BrowserAgentOptions) => Promise<BrowserAgentApi>;

const DEFAULT_BEACON = 'bam.nr-data.net';
/** Calls made while the agent loads are replayed once it runs; beyond this many the oldest are dropped. */
const MAX_PENDING_CALLS = 500;

/** Loaded only when monitoring is configured, so a page without a token never fetches the agent code. */
const loadBrowserAgent: BrowserAgentLoader = async (options) => {
  const { BrowserAgent } = await import('@newrelic/browser-agent/loaders/browser-agent');
  return new BrowserAgent(options) as unknown as BrowserAgentApi;
};

/** Maps the monitoring configuration onto the browser agent's settings. */
export function browserAgentOptions(config: MonitoringAgentConfig): BrowserAgentOptions | undefined {
  const licenseKey = config.applicationToken.trim();
  const applicationID = config.applicationId?.trim() ?? '';
  if (!licenseKey || !applicationID) return undefined;
  return {
    info: {
      licenseKey,
      applicationID,
      beacon: config.collectorAddress || DEFAULT_BEACON,
      errorBeacon: config.crashCollectorAddress || DEFAULT_BEACON,
      sa: 1,
    },
    init: {
      jserrors: { enabled: config.crashReportingEnabled },
      ajax: {
        enabled: config.networkRequestEnabled || config.networkErrorRequestEnabled,
        // Response bodies carry personal data and tokens: they are never sent to monitoring.
        capture_payloads: 'none',
        block_internal: true,
      },
      distributed_tracing: { enabled: config.distributedTracingEnabled },
      soft_navigations: { enabled: config.interactionTracingEnabled },
      generic_events: { enabled: config.analyticsEventEnabled },
      page_action: { enabled: config.analyticsEventEnabled },
    },
  };
}

function withStack(error: unknown, stack: string | undefined): Error {
  const base = error instanceof Error ? error : new Error(String(error));
  if (stack === undefined) return base;
  // The report carries the caller's stack, not the error's own.
  const copy = new Error(base.message);
  copy.name = base.name;
  copy.stack = stack;
  return copy;
}

/**
 * The monitoring agent over the browser agent. With no token or application id the agent is never
 * loaded, every call does nothing, and `onStarted` is still called. The browser agent has no event
 * pool or buffer-time settings, so those two calls are accepted and ignored. Metrics and breadcrumbs
 * become custom events ("Metric", "MobileBreadcrumb").
 */
export class NewRelicMonitoringAgent implements MonitoringAgent {
  static readonly typeName = 'NewRelicMonitoringAgent';
  private agent: BrowserAgentApi | undefined;
  private pending: Array<(agent: BrowserAgentApi) => void> | undefined = [];
  private starting: Promise<void> | undefined;

  constructor(private readonly load: BrowserAgentLoader = loadBrowserAgent) {}

  start(config: MonitoringAgentConfig, onStarted: () => void): void {
    // The agent runs once per page; a later start (a retried start-up) just waits for the first.
    this.starting ??= this.run(config);
    // As every failure of monitoring, one here never reaches the caller.
    void this.starting.then(onStarted).catch(() => undefined);
  }

  private async run(config: MonitoringAgentConfig): Promise<void> {
    const options = browserAgentOptions(config);
    let agent: BrowserAgentApi | undefined;
    try {
      agent = options ? await this.load(options) : undefined;
    } catch {
      // A failed load must not keep start-up waiting: monitoring goes quiet instead.
      agent = undefined;
    }
    this.become(agent);
  }

  private become(agent: BrowserAgentApi | undefined): void {
    const pending = this.pending ?? [];
    this.pending = undefined;
    this.agent = agent;
    if (agent) for (const call of pending) this.safely(() => call(agent));
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch {
      // Monitoring is fire-and-forget: its failures never reach the caller.
    }
  }

  private call(run: (agent: BrowserAgentApi) => void): void {
    if (this.agent) {
      const agent = this.agent;
      this.safely(() => run(agent));
    } else if (this.pending) {
      if (this.pending.length >= MAX_PENDING_CALLS) this.pending.shift();
      this.pending.push(run);
    }
  }

  setMaxEventPoolSize(_size: number): void {}

  setMaxEventBufferTime(_seconds: number): void {}

  setAttribute(name: string, value: string | number | boolean): void {
    this.call((agent) => agent.setCustomAttribute(name, value));
  }

  recordError(error: unknown, stack: string | undefined, attributes?: MonitoringAttributes): void {
    const report = withStack(error, stack);
    this.call((agent) => agent.noticeError(report, attributes));
  }

  recordCustomEvent(eventType: string, eventName: string, attributes?: MonitoringAttributes): void {
    this.call((agent) => agent.recordCustomEvent(eventType, { ...attributes, name: eventName }));
  }

  recordBreadcrumb(name: string, attributes?: MonitoringAttributes): void {
    this.call((agent) => agent.recordCustomEvent('MobileBreadcrumb', { ...attributes, name }));
  }

  recordMetric(name: string, category: string, value?: number, countUnit?: string, valueUnit?: string): void {
    const attributes: MonitoringAttributes = { name, category };
    if (value !== undefined) attributes.value = value;
    if (countUnit !== undefined) attributes.countUnit = countUnit;
    if (valueUnit !== undefined) attributes.valueUnit = valueUnit;
    this.call((agent) => agent.recordCustomEvent('Metric', attributes));
  }
}

export function createBrowserMonitoringAgent(): MonitoringAgent {
  return new NewRelicMonitoringAgent();
}

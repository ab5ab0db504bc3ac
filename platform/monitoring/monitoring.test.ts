/*
 * Tests the two monitoring agents: the one that drives a browser agent through an injected loader,
 * and the one that only records calls. The loader and a fake browser API let a case decide when
 * loading settles and see which calls get through. Because loading is asynchronous, cases wait for
 * the `onStarted` callback before they check what depends on the loaded agent.
 */
import type { MonitoringAgentConfig } from './monitoring_agent';
import {
  type BrowserAgentApi,
  type BrowserAgentOptions,
  NewRelicMonitoringAgent,
} from './newrelic_monitoring_agent';
import { RecordingMonitoringAgent } from './recording_monitoring_agent';

/**
 * Token and application id are both set, since the agent loads only with the two of them; a case
 * that wants it off overrides one. The empty collector addresses make the options fall back to the
 * default beacon.
 */
const config: MonitoringAgentConfig = {
  applicationToken: 'NRJS-secret-token',
  applicationId: '1234',
  analyticsEventEnabled: true,
  crashReportingEnabled: true,
  interactionTracingEnabled: false,
  networkRequestEnabled: true,
  networkErrorRequestEnabled: true,
  httpResponseBodyCaptureEnabled: true,
  loggingEnabled: true,
  webViewInstrumentation: false,
  httpInstrumentationEnabled: true,
  fedRampEnabled: false,
  offlineStorageEnabled: true,
  backgroundReportingEnabled: false,
  newEventSystemEnabled: true,
  distributedTracingEnabled: true,
  collectorAddress: '',
  crashCollectorAddress: '',
  logLevel: 'DEBUG',
};

/**
 * Keeps each call as a flat array with the method name first, all in one list, so the order across
 * different methods can be compared.
 */
function fakeBrowserAgent() {
  const calls: unknown[][] = [];
  const api: BrowserAgentApi = {
    setCustomAttribute: (...args) => calls.push(['setCustomAttribute', ...args]),
    noticeError: (...args) => calls.push(['noticeError', ...args]),
    recordCustomEvent: (...args) => calls.push(['recordCustomEvent', ...args]),
  };
  return { api, calls };
}

/**
 * Hands out a promise with its settling functions, so a case can hold a load open or pass
 * `resolve` as `onStarted` and await it. The Promise constructor runs its callback at once, so
 * both variables are set before the return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('NewRelicMonitoringAgent', () => {
  it.each([
    ['no token', { applicationToken: '' }],
    ['no application id', { applicationId: undefined }],
  ])('with %s never loads the agent, still reports started, and ignores calls', async (_case, patch) => {
    const load = vi.fn();
    const agent = new NewRelicMonitoringAgent(load);
    const started = deferred<void>();
    agent.start({ ...config, ...patch }, started.resolve);
    // Without options the start has nothing to await, so the queue is already gone when `start`
    // returns: this call is discarded, not queued. Only `onStarted` comes later, from a microtask.
    agent.recordCustomEvent('StartupPhase', 'core_ms', { valueMs: 1 });
    await started.promise;
    agent.setAttribute('isIntegrationTest', 'false');
    expect(load).not.toHaveBeenCalled();
  });

  it('replays calls made while the agent loads, in order, then reports started', async () => {
    const browser = fakeBrowserAgent();
    const loading = deferred<BrowserAgentApi>();
    let options: BrowserAgentOptions | undefined;
    const agent = new NewRelicMonitoringAgent((o) => {
      options = o;
      return loading.promise;
    });
    const onStarted = vi.fn();
    agent.start(config, onStarted);
    agent.setAttribute('isIntegrationTest', 'true');
    agent.recordCustomEvent('StartupPhase', 'core_ms', { valueMs: 12.5 });
    // The loader's promise is still open, so the two calls above sit in the agent's queue.
    expect(onStarted).not.toHaveBeenCalled();

    loading.resolve(browser.api);
    // Resolving only schedules the rest: the queue is replayed and `onStarted` runs in later
    // microtasks, hence the wait.
    await vi.waitFor(() => expect(onStarted).toHaveBeenCalledTimes(1));
    agent.recordBreadcrumb('Home', { section: 'x' });
    agent.recordMetric('Notifications::granted', 'Notifications');

    expect(options?.info).toMatchObject({
      licenseKey: 'NRJS-secret-token',
      applicationID: '1234',
      beacon: 'bam.nr-data.net',
    });
    // The config turns response body capture on, yet payloads stay out: the mapping to browser
    // options does not read that flag.
    expect(options?.init.ajax).toMatchObject({ capture_payloads: 'none' });
    // The browser API takes an event type and attributes but no separate name, so the name travels
    // as an attribute. The metric was given no value or units, so the agent leaves those keys out.
    expect(browser.calls).toEqual([
      ['setCustomAttribute', 'isIntegrationTest', 'true'],
      ['recordCustomEvent', 'StartupPhase', { valueMs: 12.5, name: 'core_ms' }],
      ['recordCustomEvent', 'MobileBreadcrumb', { section: 'x', name: 'Home' }],
      ['recordCustomEvent', 'Metric', { name: 'Notifications::granted', category: 'Notifications' }],
    ]);
  });

  it('reports started and goes quiet when the agent fails to load', async () => {
    const agent = new NewRelicMonitoringAgent(() => Promise.reject(new Error('blocked by the page')));
    const started = deferred<void>();
    agent.start(config, started.resolve);
    await started.promise;
    // After a failed load there is neither an agent nor a queue, so the call does nothing.
    expect(() => agent.recordError(new Error('x'), undefined)).not.toThrow();
  });

  it('loads the agent once and reports a repeated start as started too', async () => {
    const load = vi.fn(async () => fakeBrowserAgent().api);
    const agent = new NewRelicMonitoringAgent(load);
    const first = deferred<void>();
    const second = deferred<void>();
    agent.start(config, first.resolve);
    // This start comes while the first load is in progress and waits on the same promise; its own
    // config would not be read.
    agent.start(config, second.resolve);
    await Promise.all([first.promise, second.promise]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports an error with the caller stack and keeps agent failures from the caller', async () => {
    const browser = fakeBrowserAgent();
    const agent = new NewRelicMonitoringAgent(async () => browser.api);
    const started = deferred<void>();
    agent.start(config, started.resolve);
    await started.promise;

    // Given a stack, the agent reports a new Error with the original's name and message, so the
    // caller's error object keeps its own stack.
    agent.recordError(new TypeError('bad'), 'at caller (a.ts:1)', { section: 'App Config' });
    const [, reported, attributes] = browser.calls[0] as [string, Error, object];
    expect([reported.name, reported.message, reported.stack]).toEqual([
      'TypeError',
      'bad',
      'at caller (a.ts:1)',
    ]);
    expect(attributes).toEqual({ section: 'App Config' });

    // The agent holds this same object and looks the method up at each call, so the replacement
    // takes effect and its throw lands inside the agent's guard.
    browser.api.setCustomAttribute = () => {
      throw new Error('agent broke');
    };
    expect(() => agent.setAttribute('a', 1)).not.toThrow();
  });
});

describe('RecordingMonitoringAgent', () => {
  it('records every call in order and completes a manual start on request', () => {
    const agent = new RecordingMonitoringAgent({ manualStart: true });
    const onStarted = vi.fn();
    agent.start(config, onStarted);
    agent.setMaxEventPoolSize(1000);
    agent.recordCustomEvent('StartupPhase', 'core_ms', { valueMs: 3 });
    agent.recordCustomEvent('StartupPhase', 'interactive_ms', { valueMs: 4 });
    expect(onStarted).not.toHaveBeenCalled();
    agent.finishStart();
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(agent.calls.map((call) => call.method)).toEqual([
      'start',
      'setMaxEventPoolSize',
      'recordCustomEvent',
      'recordCustomEvent',
    ]);
    // `callsOf` narrows the entries to this method's shape, so `eventName` can be read without a
    // cast.
    expect(agent.callsOf('recordCustomEvent').map((call) => call.eventName)).toEqual([
      'core_ms',
      'interactive_ms',
    ]);
  });
});

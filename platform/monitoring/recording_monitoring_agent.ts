/*
 * Keeps monitoring calls in one list, so a test can read what was called, with which arguments and
 * in what order. Each entry is tagged with its method name; `callsOf` filters on that tag, and the
 * type system uses it to narrow the entry. Arguments are kept by reference, so an object changed
 * after the call shows its later state.
 */
import type { MonitoringAgent, MonitoringAgentConfig, MonitoringAttributes } from './monitoring_agent';

/** One call on the agent, as the recorder keeps it. */
export type MonitoringCall =
  | { readonly method: 'start'; readonly config: MonitoringAgentConfig }
  | { readonly method: 'setMaxEventPoolSize'; readonly size: number }
  | { readonly method: 'setMaxEventBufferTime'; readonly seconds: number }
  | { readonly method: 'setAttribute'; readonly name: string; readonly value: string | number | boolean }
  | {
      readonly method: 'recordError';
      readonly error: unknown;
      readonly stack: string | undefined;
      readonly attributes: MonitoringAttributes | undefined;
    }
  | {
      readonly method: 'recordCustomEvent';
      readonly eventType: string;
      readonly eventName: string;
      readonly attributes: MonitoringAttributes | undefined;
    }
  | {
      readonly method: 'recordBreadcrumb';
      readonly name: string;
      readonly attributes: MonitoringAttributes | undefined;
    }
  | {
      readonly method: 'recordMetric';
      readonly name: string;
      readonly category: string;
      readonly value: number | undefined;
      readonly countUnit: string | undefined;
      readonly valueUnit: string | undefined;
    };

/**
 * Test double that records every call in order. By default `onStarted` runs on the next microtask, as a
 * real start would; with `{ manualStart: true }` it runs only when the test calls `finishStart()`.
 */
export class RecordingMonitoringAgent implements MonitoringAgent {
  static readonly typeName = 'RecordingMonitoringAgent';
  readonly calls: MonitoringCall[] = [];
  /**
   * Callback of a manual start that has not been finished. A second manual start before
   * `finishStart` replaces it, so the first callback is then lost.
   */
  private onStarted: (() => void) | undefined;

  constructor(private readonly options: { manualStart?: boolean } = {}) {}

  /** The recorded calls of one method. */
  callsOf<M extends MonitoringCall['method']>(method: M): Array<Extract<MonitoringCall, { method: M }>> {
    // Gives a new array in call order. The type predicate is needed because a plain boolean filter
    // would leave the entries typed as the whole union.
    return this.calls.filter(
      (call): call is Extract<MonitoringCall, { method: M }> => call.method === method,
    );
  }

  start(config: MonitoringAgentConfig, onStarted: () => void): void {
    this.calls.push({ method: 'start', config });
    // Either way the callback runs after `start` has returned, so calls made right after it are
    // recorded before `onStarted` does anything.
    if (this.options.manualStart) this.onStarted = onStarted;
    else queueMicrotask(onStarted);
  }

  /** Completes a manual start. */
  finishStart(): void {
    // Cleared before it runs, so a second `finishStart` does nothing, and a callback that starts
    // the agent again does not have its new callback wiped.
    const done = this.onStarted;
    this.onStarted = undefined;
    done?.();
  }

  setMaxEventPoolSize(size: number): void {
    this.calls.push({ method: 'setMaxEventPoolSize', size });
  }
  setMaxEventBufferTime(seconds: number): void {
    this.calls.push({ method: 'setMaxEventBufferTime', seconds });
  }
  setAttribute(name: string, value: string | number | boolean): void {
    this.calls.push({ method: 'setAttribute', name, value });
  }
  recordError(error: unknown, stack: string | undefined, attributes?: MonitoringAttributes): void {
    this.calls.push({ method: 'recordError', error, stack, attributes });
  }
  recordCustomEvent(eventType: string, eventName: string, attributes?: MonitoringAttributes): void {
    this.calls.push({ method: 'recordCustomEvent', eventType, eventName, attributes });
  }
  recordBreadcrumb(name: string, attributes?: MonitoringAttributes): void {
    this.calls.push({ method: 'recordBreadcrumb', name, attributes });
  }
  recordMetric(name: string, category: string, value?: number, countUnit?: string, valueUnit?: string): void {
    // An omitted value or unit is stored as a key holding undefined, whereas the browser agent's
    // metric event leaves such keys out.
    this.calls.push({ method: 'recordMetric', name, category, value, countUnit, valueUnit });
  }
}

/*
 * Implements the monitoring agent in memory, so a test can read back what was sent to it. Custom
 * events go into one list in call order; limits and attributes share one record, where a later
 * write to a name replaces the earlier one.
 */
import type { MonitoringAgent, MonitoringAttributes } from '@platform/monitoring/monitoring_agent';

/** Records the agent calls the start-up makes; starts at once. */
export class RecordingMonitoringAgentStub implements MonitoringAgent {
  readonly events: Array<{ type: string; name: string; attributes?: MonitoringAttributes }> = [];
  readonly settings: Record<string, unknown> = {};
  start(_config: unknown, onStarted: () => void): void {
    // Called before start returns, so work waiting on it has already run.
    onStarted();
  }
  setMaxEventPoolSize(size: number): void {
    this.settings.pool = size;
  }
  setMaxEventBufferTime(seconds: number): void {
    this.settings.buffer = seconds;
  }
  setAttribute(name: string, value: string | number | boolean): void {
    this.settings[name] = value;
  }
  recordError(): void {}
  recordCustomEvent(type: string, name: string, attributes?: MonitoringAttributes): void {
    this.events.push({ type, name, attributes });
  }
  recordBreadcrumb(): void {}
  recordMetric(): void {}
}

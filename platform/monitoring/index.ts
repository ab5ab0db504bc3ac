export type { MonitoringAgent, MonitoringAgentConfig, MonitoringAttributes } from './monitoring_agent';
export {
  NewRelicMonitoringAgent,
  browserAgentOptions,
  createBrowserMonitoringAgent,
  type BrowserAgentApi,
  type BrowserAgentLoader,
  type BrowserAgentOptions,
} from './newrelic_monitoring_agent';
export { RecordingMonitoringAgent, type MonitoringCall } from './recording_monitoring_agent';

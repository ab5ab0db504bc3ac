import type { MonitoringAgent } from './monitoring_agent';

let agent: MonitoringAgent | undefined;

/** The agent events are recorded on directly, whatever the app's monitoring setting says (page timing). */
export const DirectMonitoring = {
  install(value: MonitoringAgent | undefined): void {
    agent = value;
  },
  get agent(): MonitoringAgent | undefined {
    return agent;
  },
} as const;

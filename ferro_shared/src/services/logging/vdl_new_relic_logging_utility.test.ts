/*
 * Checks the monitoring utility by reading the calls that a recording agent collects. `facade`
 * builds the utility with a fixed config, a fake lifecycle and that agent, and returns them so a
 * test can change the app state and inspect the calls. The cases cover name prefixes, the
 * ENABLE_NEWRELIC switch, the app state on errors, and an agent that throws.
 */
import { FakeAppLifecycle } from '@platform/lifecycle/fake_app_lifecycle';
import { RecordingMonitoringAgent } from '@platform/monitoring/recording_monitoring_agent';
import type { MonitoringAgent } from '@platform/monitoring/monitoring_agent';
import { FixedAppConfig } from '../../config/fixed_app_config';
import { VdlNewRelicLoggingUtility } from './vdl_new_relic_logging_utility';

function facade(
  enable: string,
  lifecycle = new FakeAppLifecycle(),
  agent: MonitoringAgent = new RecordingMonitoringAgent(),
) {
  const utility = new VdlNewRelicLoggingUtility('MobileVdlAndroid', {
    agent,
    lifecycle,
    config: () => new FixedAppConfig({ ENABLE_NEWRELIC: enable }),
  });
  // The cast gives tests `calls` and `callsOf`, which exist only if the agent passed in is a
  // recording one.
  return { utility, agent: agent as RecordingMonitoringAgent, lifecycle };
}

describe('VdlNewRelicLoggingUtility', () => {
  it('prefixes event types, breadcrumbs and metrics with the app name', () => {
    const { utility, agent } = facade('true');
    utility.newRelicEvent('Experiments', 'Optimizely Experiments', { a: 1 });
    utility.newRelicBreadcrumb('Home');
    utility.newRelicMetric('Opened', 'Notifications');
    // The prefix goes on the event type, breadcrumb name and metric name; the event name and
    // metric category stay as given.
    expect(agent.calls).toEqual([
      {
        method: 'recordCustomEvent',
        eventType: 'MobileVdlAndroid::Experiments',
        eventName: 'Optimizely Experiments',
        attributes: { a: 1 },
      },
      { method: 'recordBreadcrumb', name: 'MobileVdlAndroid::Home', attributes: undefined },
      {
        method: 'recordMetric',
        name: 'MobileVdlAndroid::Opened',
        category: 'Notifications',
        value: undefined,
        countUnit: undefined,
        valueUnit: undefined,
      },
    ]);
  });

  // Only the exact text `true` may switch reporting on, so other spellings such as `True` count as
  // off.
  it.each(['True', 'false', '', 'TRUE'])('reports nothing when ENABLE_NEWRELIC is %j', (value) => {
    const { utility, agent } = facade(value);
    utility.newRelicError('x');
    utility.newRelicBreadcrumb('Home');
    expect(agent.calls).toEqual([]);
    expect(utility.enableNewRelic).toBe(false);
  });

  it('adds the app state to errors once there is one, with the caller stack', () => {
    const { utility, agent, lifecycle } = facade('true');
    utility.newRelicError('before');
    lifecycle.set('paused');
    utility.newRelicError('in background', { section: 'App Config' });
    const errors = agent.callsOf('recordError');
    // Before a state is set, the error has no attributes at all; afterwards `paused` is merged
    // with the caller's `section`.
    expect(errors.map((call) => call.attributes)).toEqual([
      undefined,
      { section: 'App Config', appState: 'paused' },
    ]);
    expect(errors[1]!.stack).toMatch(/\S/);
  });

  it('never lets a failing agent reach the caller', () => {
    const broken = new RecordingMonitoringAgent();
    // Only `recordError` is replaced on this one agent; its other methods keep working as before.
    broken.recordError = () => {
      throw new Error('agent down');
    };
    const { utility } = facade('true', new FakeAppLifecycle('resumed'), broken);
    expect(() => utility.newRelicError('x')).not.toThrow();
    expect(utility.newRelicStartInteraction('Home')).toBe('');
  });
});

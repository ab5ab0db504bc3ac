import { afterEach, describe, expect, it } from 'vitest';
import { typeNameOf } from '@platform/bloc';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { RecordingMonitoringAgent } from '@platform/monitoring/recording_monitoring_agent';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  NotificationPermissionCubit,
  NotificationPermissionLoaded,
  type NotificationPermissionStatus,
} from './notification_permission_cubit';

afterEach(() => VdlNewRelicLoggingUtility.setInstance(undefined));

function setUp(answers: ReadonlyArray<NotificationPermissionStatus | Error>) {
  const agent = new RecordingMonitoringAgent();
  VdlNewRelicLoggingUtility.setInstance(
    new VdlNewRelicLoggingUtility('App', {
      agent,
      config: () => new FixedAppConfig({ ENABLE_NEWRELIC: 'true' }),
    }),
  );
  const queue = [...answers];
  const cubit = new NotificationPermissionCubit(async () => {
    const next = queue.shift()!;
    if (next instanceof Error) throw next;
    return next;
  }, new InMemoryPreferencesStore());
  const seen: string[] = [];
  cubit.stream.subscribe((s) =>
    seen.push(
      s instanceof NotificationPermissionLoaded
        ? `${s.status}/${s.isEnabledAllowNotification}`
        : typeNameOf(s),
    ),
  );
  return { cubit, seen, agent };
}

describe('NotificationPermissionCubit.requestPermission', () => {
  it('sends to the settings only a refusal after an earlier ask, and reports each answer', async () => {
    const { cubit, seen, agent } = setUp(['denied', 'denied', 'granted']);
    await cubit.requestPermission();
    await cubit.requestPermission();
    await cubit.requestPermission();
    expect(seen).toEqual([
      'NotificationPermissionLoading',
      'denied/false',
      'NotificationPermissionLoading',
      'denied/true',
      'NotificationPermissionLoading',
      'granted/false',
    ]);
    expect(agent.calls.filter((c) => c.method === 'recordMetric').map((c) => 'name' in c && c.name)).toEqual([
      'App::Notifications::denied',
      'App::Notifications::denied',
      'App::Notifications::granted',
    ]);
  });

  it('ends in the error state when asking fails, and does not count it as an ask', async () => {
    const { cubit, seen } = setUp([new Error('blocked'), 'denied']);
    await cubit.requestPermission();
    await cubit.requestPermission();
    expect(seen).toEqual([
      'NotificationPermissionLoading',
      'NotificationPermissionError',
      'NotificationPermissionLoading',
      'denied/false',
    ]);
  });
});

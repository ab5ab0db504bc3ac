/*
 * Runs the permission cubit with scripted answers and in-memory stores, and the refusal counter
 * over a plain map with a fixed clock. The cubit tests follow the flag that sends the shopper to
 * the settings: when an ask sets it, how the counter can hold it back, and how it survives a
 * relaunch. Storage and logging are process-wide, so they are installed before a cubit is built
 * and cleared after each test. A relaunch is played by building a second cubit over the same
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { Subject } from 'rxjs';
import { NotificationCounterService } from './notification_counter_service';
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

/**
 * Held here so that tests can seed an entry before building a cubit and read back what it stored.
 */
let storage: InMemoryHydratedStorage;
// A cubit restores its state from this storage, so an entry left by an earlier test would change
// its starting state.
beforeEach(() => {
  storage = new InMemoryHydratedStorage();
  setHydratedStorage(storage);
});
// Both are global, so the recording agent and the storage of one test must not reach the next.
afterEach(() => {
  VdlNewRelicLoggingUtility.setInstance(undefined);
  setHydratedStorage(undefined);
});

/**
 * Builds a cubit whose asks are answered from the list in order, an Error in the list standing for
 * a failed ask. The agent is installed first so that the metrics of those asks land in it.
 */
function setUp(answers: ReadonlyArray<NotificationPermissionStatus | Error>) {
  const agent = new RecordingMonitoringAgent();
  VdlNewRelicLoggingUtility.setInstance(
    new VdlNewRelicLoggingUtility('App', {
      agent,
      config: () => new FixedAppConfig({ ENABLE_NEWRELIC: 'true' }),
    }),
  );
  // A copy, because shift empties the queue and the caller's array must stay as it was.
  const queue = [...answers];
  const cubit = new NotificationPermissionCubit(async () => {
    const next = queue.shift()!;
    // Thrown inside an async function, so the cubit sees a rejected promise.
    if (next instanceof Error) throw next;
    return next;
  }, new InMemoryPreferencesStore());
  const seen: string[] = [];
  // Loaded states are written as status/flag and the others by their type name, so a whole run
  // compares as a list of short texts.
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
  // The flag needs both a refusal and an earlier ask. The first denied gives false, the second
  // gives true, and the granted after them gives false again.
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
    // Other kinds of recorded calls are left out; the check on the name is there because not every
    // call type has one.
    expect(agent.calls.filter((c) => c.method === 'recordMetric').map((c) => 'name' in c && c.name)).toEqual([
      'App::Notifications::PermissionStatus.denied',
      'App::Notifications::PermissionStatus.denied',
      'App::Notifications::PermissionStatus.granted',
    ]);
  });

  // The denied after the failure still carries false. Had the failed ask counted as an earlier
  // one, it would carry true.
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

describe('NotificationPermissionCubit, reading and the disabled pop-up', () => {
  // The ask and the read record into separate lists, which proves that a resume takes the reading
  // path only. Of the three events, the first resume causes the one read; the pause and the
  // repeated resume add none.
  it('reads the status on each return to the foreground, once for two resumes in a row, without asking', async () => {
    const lifecycle = new Subject<string>();
    const reads: string[] = [];
    const asks: string[] = [];
    const cubit = new NotificationPermissionCubit(
      async () => {
        asks.push('ask');
        return 'denied';
      },
      new InMemoryPreferencesStore(),
      { read: async () => (reads.push('read'), 'granted'), lifecycle },
    );
    lifecycle.next('paused');
    lifecycle.next('resumed');
    lifecycle.next('resumed');
    // A zero timer fires after the pending promise callbacks, so the read has finished before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect([reads.length, asks.length]).toEqual([1, 0]);
    expect(cubit.state).toEqual(new NotificationPermissionLoaded('granted', false));
  });

  it('a repeated refusal asks the counter before it sends to the settings', async () => {
    // Used up one per consultation, and the first ask must take none. The second then gets false
    // and the third true; if the first ask took one, the state after the second would already
    // carry true.
    const answers = [false, true];
    const cubit = new NotificationPermissionCubit(
      async () => 'permanentlyDenied',
      new InMemoryPreferencesStore(),
      {
        mayShowDisabled: async () => answers.shift()!,
      },
    );
    await cubit.requestPermission();
    await cubit.requestPermission();
    expect(cubit.state).toEqual(new NotificationPermissionLoaded('permanentlyDenied', false));
    await cubit.requestPermission();
    expect(cubit.state).toEqual(new NotificationPermissionLoaded('permanentlyDenied', true));
  });
});

describe('NotificationPermissionCubit, the persisted record', () => {
  // Asking and reading give the same status, so the stored record does not depend on which of the
  // two ran.
  const make = (answer: NotificationPermissionStatus = 'denied') =>
    new NotificationPermissionCubit(async () => answer, new InMemoryPreferencesStore(), {
      read: async () => answer,
    });

  it('a relaunch starts from the stored status and asked-before flag', async () => {
    const first = make('denied');
    await first.requestPermission();
    // The stored flag means asked before, so it is true after one ask, although a first refusal is
    // shown with false. The status is stored with its type prefix.
    expect(storage.read('NotificationPermissionCubit')).toEqual({
      isEnabledAllowNotification: true,
      permissionStatus: 'PermissionStatus.denied',
    });
    // Nothing has been asked on this second cubit yet, so both the status and the flag come from
    // storage.
    const relaunched = make('denied');
    expect(relaunched.state).toEqual(new NotificationPermissionLoaded('denied', true));
    // The restored flag counts as an earlier ask.
    await relaunched.requestPermission();
    expect(relaunched.state).toEqual(new NotificationPermissionLoaded('denied', true));
  });

  // Each entry is checked in both directions: the state it restores and the record left in storage
  // afterwards. Granted appears with both flag values because the flag is restored as stored, not
  // worked out from the status.
  it.each([
    [
      { isEnabledAllowNotification: false, permissionStatus: 'PermissionStatus.granted' },
      new NotificationPermissionLoaded('granted', false),
    ],
    [
      { isEnabledAllowNotification: true, permissionStatus: 'PermissionStatus.granted' },
      new NotificationPermissionLoaded('granted', true),
    ],
    // Statuses a browser never reports are still the record's own.
    [
      { isEnabledAllowNotification: true, permissionStatus: 'PermissionStatus.limited' },
      new NotificationPermissionLoaded('limited', true),
    ],
    [
      { isEnabledAllowNotification: false, permissionStatus: 'PermissionStatus.provisional' },
      new NotificationPermissionLoaded('provisional', false),
    ],
    [
      { isEnabledAllowNotification: true, permissionStatus: 'PermissionStatus.restricted' },
      new NotificationPermissionLoaded('restricted', true),
    ],
  ])('the entry %j restores %o and is written back unchanged', async (entry, expected) => {
    // The entry must be there before the cubit is built, because the state is checked right after
    // construction.
    await storage.write('NotificationPermissionCubit', entry);
    expect(make().state).toEqual(expected);
    expect(storage.read('NotificationPermissionCubit')).toEqual(entry);
  });

  // Without a status there is nothing to show as loaded, yet the flag must not be lost: an entry
  // with true has to stay true.
  it.each([[{ isEnabledAllowNotification: false }], [{ isEnabledAllowNotification: true }]])(
    'the entry %j, written before any reading, restores the initial state and is written back unchanged',
    async (entry) => {
      await storage.write('NotificationPermissionCubit', entry);
      expect(typeNameOf(make().state)).toBe('NotificationPermissionInitial');
      expect(storage.read('NotificationPermissionCubit')).toEqual(entry);
    },
  );

  // The initial state does not show the flag, so the test proves it by asking once: a first
  // refusal already gives true.
  it('the flag of a record without a status still counts as an earlier ask', async () => {
    await storage.write('NotificationPermissionCubit', { isEnabledAllowNotification: true });
    const cubit = make('denied');
    await cubit.requestPermission();
    expect(cubit.state).toEqual(new NotificationPermissionLoaded('denied', true));
  });

  it('a never-read holder, relaunched, starts from its initial state', async () => {
    // This holder is dropped at once; the next one starts from whatever it left in storage.
    make();
    expect(typeNameOf(make().state)).toBe('NotificationPermissionInitial');
    expect(storage.read('NotificationPermissionCubit')).toEqual({ isEnabledAllowNotification: false });
  });

  // The unknown status is dropped from the entry, and the flag missing from it is written as
  // false.
  it('a status text that names no status keeps the initial state and rewrites the entry', async () => {
    await storage.write('NotificationPermissionCubit', { permissionStatus: 'PermissionStatus.maybe' });
    const cubit = make();
    expect(typeNameOf(cubit.state)).toBe('NotificationPermissionInitial');
    expect(storage.read('NotificationPermissionCubit')).toEqual({ isEnabledAllowNotification: false });
  });
});

describe('NotificationCounterService', () => {
  // The map stands in for the box, so a test can seed entries and look at them afterwards; the
  // clock is passed in to make the elapsed time exact.
  function counterOver(entries: Map<string, unknown>, now: () => number) {
    return new NotificationCounterService({
      now,
      open: async () => ({
        get: (key: string) => entries.get(key),
        put: async (key: string, value: unknown) => void entries.set(key, value),
      }),
    });
  }

  // The clock stands still, so no cool-down can pass and only the count decides. The five calls
  // start together, and their ordered answers show that they run one after another: counts 1 to 4
  // give false, and 5 reaches the limit. The sixth call counts from 0 to 1 and gives false.
  it('on a fresh install answers true only at the fifth refusal, and counts again from 0', async () => {
    const entries = new Map<string, unknown>();
    const counter = counterOver(entries, () => 1_000_000);
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => counter.handlePermissionDenied()));
    expect(answers).toEqual([false, false, false, false, true]);
    expect(entries.get('notification_permission_denied_counter')).toBe(0);
    expect(await counter.handlePermissionDenied()).toBe(false);
  });

  it("answers true once the cool-down since the last pop-up has passed, with the experiment's values first", async () => {
    const entries = new Map<string, unknown>([['last_notification_popup_timestamp', 0]]);
    // The elapsed 1,296,000,000 ms are exactly 1,296,000 seconds, and reaching the limit is
    // enough, although the count is only 1.
    expect(await counterOver(entries, () => 1_296_000_000).handlePermissionDenied()).toBe(true);
    // A new map, because the pop-up above reset the timestamp in the first one.
    const late = new Map<string, unknown>([['last_notification_popup_timestamp', 0]]);
    const counter = counterOver(late, () => 1_296_000_000);
    // Only the cool-down is changed, and the refusal limit gets its default back. At the same
    // elapsed time 1,296,000 is below 2,000,000 and 1 is below 5, so the answer turns to false.
    counter.experimentService = {
      getVariableFromVariant: async (_f: string, key: string, d: number) =>
        key === 'COOLDOWN_PERIOD_IN_SECONDS' ? 2_000_000 : d,
    } as unknown as NotificationCounterService['experimentService'];
    expect(await counter.handlePermissionDenied()).toBe(false);
  });
});

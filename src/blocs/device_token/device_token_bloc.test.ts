/*
 * Checks when the device token bloc uploads, retries, deletes and restores, with fakes in place of
 * the registry, push messaging, storage, clock and sleep. Each test builds a bloc through setUp,
 * drives it by sign-in, token or lifecycle signals, lets the queued work run with flush, then
 * looks at what the registry recorded. The log capture and the hydrated storage are shared module
 * state, so they are put back after each test.
 */
import { ReplaySubject } from 'rxjs';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { FakePushMessaging } from '@platform/push/fake_push_messaging';
import { VdlAppLifecycleRepository } from '@app/repositories/app_lifecycle/app_lifecycle_repository';
import { FirebaseNotificationRepository } from '@app/repositories/notification/firebase_notification_repository';
import { pushStreamsOver } from '@app/repositories/notification/push_streams';
import type { DeviceTokenService } from '@app/services/device_token/device_token_service';
import { DeviceTokenBloc } from './device_token_bloc';
import { DeviceTokenLoaded, DeviceTokenInitial } from './device_token_state';

/**
 * Ten timer turns let chains of promises finish: headers, token, device id, then the upload with
 * its retries. One turn of microtasks would not cover work that itself waits on a timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

class FakeRegistry implements DeviceTokenService {
  uploads: Array<[string, string]> = [];
  deletes: string[] = [];
  /**
   * Answers are used up in order, one for each upload; an Error is thrown, and an empty queue
   * means the upload is accepted.
   */
  answers: Array<boolean | Error> = [];
  async uploadDeviceToken(deviceId: string, token: string): Promise<boolean> {
    this.uploads.push([deviceId, token]);
    const answer = this.answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async deleteDeviceToken(token: string): Promise<boolean> {
    this.deletes.push(token);
    return true;
  }
}

let logs: LogCapture;
afterEach(() => {
  logs.restore();
  setHydratedStorage(undefined);
});

function setUp(
  options: {
    stored?: Record<string, unknown>;
    settings?: Record<string, string>;
    token?: string | null;
  } = {},
) {
  logs = captureLogs(options.settings ?? {});
  const storage = new InMemoryHydratedStorage(options.stored ?? {});
  // Must come before the bloc is built, because its constructor hydrates from this storage.
  setHydratedStorage(storage);
  const registry = new FakeRegistry();
  const push = new FakePushMessaging();
  // An explicit null means the device has no token yet, while leaving the option out gives the
  // usual one.
  push.token = options.token === undefined ? 'tok-1' : options.token;
  // Holds no value until a test signs in or out, so the bloc starts without knowing the session.
  const signedIn = new ReplaySubject<boolean>(1);
  const lifecycle = new VdlAppLifecycleRepository();
  const sleeps: number[] = [];
  let hook: (() => Promise<void>) | undefined;
  let now = new Date(Date.UTC(2026, 0, 10));
  const bloc = new DeviceTokenBloc(
    registry,
    { init: async () => undefined, deviceId: 'device-1' },
    { isAuthenticated: signedIn },
    { getAuthHeader: async () => ({ accesstoken: 'a', idtoken: 'i' }) },
    new FirebaseNotificationRepository(pushStreamsOver(push)),
    lifecycle,
    {
      now: () => now,
      // Waits are recorded and end at once, so the backoff can be checked without spending seven
      // seconds.
      sleep: async (ms) => void sleeps.push(ms),
      beforeSignOut: (h) => {
        // Keeps the callback the bloc registers in its constructor, so a test can run the removal
        // that precedes a sign-out.
        hook = h;
        return () => undefined;
      },
    },
  );
  return {
    bloc,
    registry,
    push,
    signedIn,
    lifecycle,
    sleeps,
    storage,
    signOutHook: () => hook!(),
    advance: (minutes: number) => (now = new Date(now.getTime() + minutes * 60000)),
  };
}

describe('DeviceTokenBloc', () => {
  // An upload asked for while the run count was 0 and reached after the first run has raised it to
  // 1 finds 1 > 0 with the same digest, and returns without a request.
  it('signed in with a fresh token uploads it once, though sign-in, token and age check each ask', async () => {
    const t = setUp();
    t.signedIn.next(true);
    await flush();
    expect(t.registry.uploads).toEqual([['device-1', 'tok-1']]);
    const stored = t.storage.entries.get('DeviceTokenBloc') as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['fcmDeviceTokenHash', 'lastUploadTime']);
    expect(JSON.stringify(stored)).not.toContain('tok-1');
  });

  it('signed out: the delete fails without a request, and no upload happens', async () => {
    const t = setUp();
    // No sign-in came first, so there are no auth headers: the delete ends in its failure state
    // and the queued uploads return early.
    t.signedIn.next(false);
    await flush();
    expect([t.registry.uploads, t.registry.deletes]).toEqual([[], []]);
  });

  it('retries a refused upload after 1, 2 and 4 s, then logs and stops; a new sign-in starts the count again', async () => {
    const t = setUp();
    // The first run uses four answers: false, the error, false, false. The fifth refuses the first
    // try of the next run, whose second try meets the empty queue and succeeds, which makes six
    // uploads.
    t.registry.answers = [false, new Error('offline'), false, false, false];
    t.signedIn.next(true);
    await flush();
    expect(t.registry.uploads).toHaveLength(4);
    // The wait is 1000 * 2 ** (count - 1) for counts 1 to 3; the fourth failure exceeds the
    // default of 3 retries and is logged instead of waited on.
    expect(t.sleeps).toEqual([1000, 2000, 4000]);
    expect(
      logs.lines().filter((l) => l.includes('DeviceTokenBloc failed to upload device token 4 times')),
    ).toHaveLength(1);
    t.signedIn.next(false);
    t.signedIn.next(true);
    await flush();
    expect(t.registry.uploads).toHaveLength(6);
    expect(t.bloc.uploadRetryCount).toBe(0);
  });

  it('waits for a token that comes later rather than failing', async () => {
    const t = setUp({ token: null });
    t.signedIn.next(true);
    await flush();
    expect(t.registry.uploads).toEqual([]);
    // The new token releases the upload that has waited since sign-in; the upload this token asks
    // for as well is then already served, so one request goes out.
    t.push.refreshed.next('tok-2');
    await flush();
    expect(t.registry.uploads).toEqual([['device-1', 'tok-2']]);
  });

  // The default age is 10080 minutes, seven days, and the comparison is inclusive: 10079 is still
  // fresh, 10080 is due.
  it.each([
    [10079, 0],
    [10080, 1],
  ])('with the default age, a return after %i minutes uploads %i more time(s)', async (minutes, more) => {
    const t = setUp();
    t.signedIn.next(true);
    await flush();
    t.advance(minutes);
    // Repeated lifecycle states are dropped, so pausing first makes the resume count as a change.
    t.lifecycle.setAppLifecycleState('paused');
    t.lifecycle.setAppLifecycleState('resumed');
    await flush();
    expect(t.registry.uploads).toHaveLength(1 + more);
  });

  it('a relaunch with the uploaded token restores Loaded and uploads only for the sign-in', async () => {
    const first = setUp();
    first.signedIn.next(true);
    await flush();
    const stored = first.storage.entries.get('DeviceTokenBloc') as Record<string, unknown>;
    await first.bloc.close();
    // The next setUp replaces the shared capture, and afterEach restores only the latest one, so
    // this one is restored by hand.
    logs.restore();
    const next = setUp({ stored: { DeviceTokenBloc: stored } });
    expect(next.bloc.state).toBeInstanceOf(DeviceTokenLoaded);
    await flush();
    // The restored digest matches the token and the clock starts at the same date, so neither the
    // token nor the age asks for an upload.
    expect(next.registry.uploads).toEqual([]);
    next.signedIn.next(true);
    await flush();
    expect(next.registry.uploads).toHaveLength(1);
    logs.restore();
    // An unreadable time is dropped and no digest is stored, so the bloc starts as if it had never
    // uploaded.
    const bad = setUp({ stored: { DeviceTokenBloc: { lastUploadTime: 'not a time' } } });
    expect(bad.bloc.state).toBeInstanceOf(DeviceTokenInitial);
    expect(bad.bloc.shouldSyncToken()).toBe(true);
  });

  it('removes the registration before the session ends, then the sign-out sends nothing more', async () => {
    const t = setUp();
    t.signedIn.next(true);
    await flush();
    await t.signOutHook();
    expect(t.registry.deletes).toEqual(['tok-1']);
    // The hook's successful delete cleared the auth headers, so the delete that follows the
    // sign-out has none and sends no request.
    t.signedIn.next(false);
    await flush();
    expect(t.registry.deletes).toEqual(['tok-1']);
    expect(t.bloc.authHeaders).toBeUndefined();
  });
});

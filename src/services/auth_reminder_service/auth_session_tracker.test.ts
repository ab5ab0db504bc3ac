/*
 * Drives the tracker with a fake auth source, a hand-fed lifecycle stream and a clock that moves
 * only when told. Trackers started one after another on the same store stand for separate app
 * runs. Further cases cover background reports, sign-in and the reading of stored JSON.
 */
import { Subject } from 'rxjs';
import { Authenticated, Unauthenticated } from '@ferro_shared/features/user_authentication/auth_state';
import type { AppLifecycleState } from '@platform/lifecycle';
import { AuthSessionData, AuthSessionTracker } from './auth_session_tracker';
import { fakeAuth, openedBoxes } from './auth_reminder_fakes';

const signedIn = () => new Authenticated(undefined, { isSignedIn: true });

async function start(
  boxes: Awaited<ReturnType<typeof openedBoxes>>,
  startTime: Date,
  openBox = (n: string) => boxes.openBox<unknown>(n),
) {
  const lifecycle = new Subject<AppLifecycleState>();
  const auth = fakeAuth(new Unauthenticated());
  let now = startTime;
  const tracker = new AuthSessionTracker({ lifecycle, auth, openBox, now: () => now });
  // The session appears only after the box opening has settled, so tests must wait before they
  // read it or send events.
  await vi.waitFor(() => expect(tracker.session).toBeDefined());
  return { tracker, lifecycle, auth, tick: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

describe('AuthSessionTracker', () => {
  // Only setInterval is faked, which takes the periodic save off real time; promises and timeouts
  // keep running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('counts a first session, then returning ones that keep the first last-seen time', async () => {
    const boxes = await openedBoxes();
    const t1 = new Date(2026, 4, 1, 9);
    const first = await start(boxes, t1);
    expect(first.tracker.session).toEqual(AuthSessionData.newSession(t1));
    first.tracker.dispose();
    const t2 = new Date(2026, 4, 2, 9);
    const second = await start(boxes, t2);
    // The first run stored no last-seen time, so the second falls back on its own start, t2. The
    // third run then finds t2 in the record and carries it on.
    expect([second.tracker.session!.isFirstTimeUser, second.tracker.session!.lastSeenTime]).toEqual([
      false,
      t2,
    ]);
    second.tracker.dispose();
    const third = await start(boxes, new Date(2026, 4, 3, 9));
    expect(third.tracker.session!.lastSeenTime).toEqual(t2);
  });

  it('reports a pause once per change, a termination after the background, and works without storage', async () => {
    const failing = () => Promise.reject(new Error('blocked'));
    const s = await start(await openedBoxes(), new Date(2026, 4, 1, 9), failing);
    const seen: string[] = [];
    s.tracker.onSessionBackgrounded = (d) => void seen.push(`background ${d.totalDurationSeconds}`);
    s.tracker.onSessionTerminated = () => void seen.push('terminated');
    // 90,900 ms is 90.9 seconds, cut to 90 in the reports.
    s.tick(90_900);
    s.lifecycle.next('paused');
    s.lifecycle.next('paused');
    // The repeated pause is filtered out, but this is a new state: it reports the background again
    // and then the termination.
    s.lifecycle.next('detached');
    expect(seen).toEqual(['background 90', 'background 90', 'terminated']);
  });

  it('empties its box when the shopper signs in', async () => {
    const boxes = await openedBoxes();
    const s = await start(boxes, new Date(2026, 4, 1, 9));
    const box = await boxes.openBox<unknown>('auth_session_tracker');
    // Waits for the first save, since an empty box would otherwise prove nothing about the
    // clearing.
    await vi.waitFor(() => expect(box.keys()).toContain('last_session_data'));
    s.auth.set(signedIn());
    await vi.waitFor(() => expect(box.keys()).toEqual([]));
    expect(s.tracker.session).toBeUndefined();
  });

  it.each([
    [{ sessionStartTime: 1000 }, true, 0],
    [{ sessionStartTime: 1000, totalDurationSeconds: null, isFirstTimeUser: false }, false, 0],
  ])('reads %j with defaults', (json, first, seconds) => {
    const d = AuthSessionData.fromJson(json);
    expect([d.isFirstTimeUser, d.totalDurationSeconds]).toEqual([first, seconds]);
  });

  it('rejects a start time that is a text', () => {
    // A text is refused outright and never parsed as a date.
    expect(() => AuthSessionData.fromJson({ sessionStartTime: 'today' })).toThrow();
  });
});

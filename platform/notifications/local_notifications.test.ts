/*
 * Runs `BrowserLocalNotifications` against a fake worker channel: a subject plays the worker's
 * messages and an array records what the page posts. Each test builds its own facility through
 * `setUp`, so no launch answer carries over from one case to the next. The cases cover the launch
 * question, answered or left hanging, and taps that arrive while the page runs.
 */
import { Subject } from 'rxjs';
import type { PageToWorkerMessage, WorkerChannel, WorkerToPageMessage } from '@platform/push';
import { BrowserLocalNotifications } from './local_notifications';
import { InMemoryScheduledStore } from './scheduled_notifications';

/** A worker that answers a launch request with `answer` (none: it never answers). */
function setUp(answer?: unknown) {
  const messages = new Subject<WorkerToPageMessage>();
  const posted: PageToWorkerMessage[] = [];
  const channel: WorkerChannel = {
    messages,
    post: async (m) => {
      posted.push(m);
      // `null` counts as an answer here, meaning no reminder opened the page; only `undefined`
      // keeps the worker silent.
      if (m.vdl === 'local-launch-request' && answer !== undefined)
        queueMicrotask(() => messages.next({ vdl: 'local-launch', payload: answer }));
    },
    // Without a registration `check` returns before it reads the store, and `initialize` skips the
    // periodic sync.
    registration: async () => undefined,
  };
  const facility = new BrowserLocalNotifications({ store: new InMemoryScheduledStore(), channel });
  return { facility, posted, messages };
}

describe('BrowserLocalNotifications launch details', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a reminder that opened the page',
      '{"category":"vehicle_reminders"}',
      {
        didNotificationLaunchApp: true,
        notificationResponse: { payload: '{"category":"vehicle_reminders"}' },
      },
    ],
    ['a page opened otherwise', null, { didNotificationLaunchApp: false }],
  ])('%s', async (_name, answer, details) => {
    const t = setUp(answer);
    expect(await t.facility.getNotificationAppLaunchDetails()).toEqual(details);
    // The worker hands it over once: every later caller shares the first answer.
    expect(await t.facility.getNotificationAppLaunchDetails()).toEqual(details);
    expect(t.posted.filter((m) => m.vdl === 'local-launch-request')).toHaveLength(1);
  });

  it('counts a worker that never answers as not known', async () => {
    // Must come before the request, which creates its timeout with whichever `setTimeout` is in
    // place at that moment.
    vi.useFakeTimers();
    try {
      const t = setUp();
      const details = t.facility.getNotificationAppLaunchDetails();
      // 3000 ms is exactly `LAUNCH_ANSWER_MS`, so the timeout fires and resolves the request with
      // undefined.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await details).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('delivers a tap made while the page runs, never the launch answer as a second tap', async () => {
    const t = setUp('{"category":"auth_reminder"}');
    const taps: unknown[] = [];
    await t.facility.initialize((tap) => taps.push(tap));
    // The answer travels as `local-launch`, which the `local-opened` filter in `initialize`
    // ignores, so `taps` is still empty after this.
    await t.facility.getNotificationAppLaunchDetails();
    t.messages.next({ vdl: 'local-opened', payload: '{"category":"vehicle_reminders"}' });
    expect(taps).toEqual([{ payload: '{"category":"vehicle_reminders"}' }]);
  });
});

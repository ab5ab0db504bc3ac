/*
 * Drives the launch handler with chosen launch details and records what it passes on: taps to the
 * tap handler, ids to analytics and lines to the log. Fake timers stand in for the delay between
 * the handler's answer and the handing on of the tap. The cases go from launches with nothing to
 * hand on, through vehicle reminder taps, to a reminder that belongs to another handler.
 */
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LocalNotificationTap, NotificationAppLaunchDetails } from '@platform/notifications';
import { FakeLocalNotifications } from '@platform/notifications/fake_local_notifications';
import { AppLaunchHandler, AppLaunchResult, LAUNCH_TAP_DELAY_MS } from './app_launch_handler';

/**
 * The category in this payload is what lets the tap past the handler's check.
 */
const VEHICLE = '{"category":"vehicle_reminders","formType":"FormType.jov","vehicle":{"id":5}}';

/**
 * An Error as launch stands for a details call that fails. No clock is passed in, so the handler
 * falls back to Date.now.
 */
function setUp(launch: NotificationAppLaunchDetails | Error | undefined) {
  const facility = new FakeLocalNotifications();
  facility.launchDetails = launch;
  const handed: LocalNotificationTap[] = [];
  const launches: number[] = [];
  const lines: string[] = [];
  const handler = new AppLaunchHandler({
    facility,
    tapHandler: { handleNotificationTap: async (r) => (handed.push(r), undefined as never) },
    analytics: { trackAppLaunchedFromNotification: (id) => void launches.push(id) },
    routerReady: () => true,
    logger: () =>
      ({
        // The level goes in front of the message, which is why the tests compare only the end of a
        // line.
        log: async (level: unknown, message: string) => void lines.push(`${String(level)} ${message}`),
        logError: async (_e: unknown, _s: unknown, o: { message?: string }) =>
          void lines.push(o.message ?? ''),
      }) as unknown as VdlLoggingService,
  });
  return { handler, handed, launches, lines };
}

describe('AppLaunchHandler.handleAppLaunch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last row still answers true: a tap did start the app, but without a response there is
  // nothing to hand on.
  it.each<[string, NotificationAppLaunchDetails | Error | undefined, AppLaunchResult, string]>([
    ['no details', undefined, new AppLaunchResult(false), 'Launch details not available'],
    ['details that fail', new Error('no worker'), new AppLaunchResult(false), 'Launch details not available'],
    [
      'a start without a tap',
      { didNotificationLaunchApp: false },
      new AppLaunchResult(false),
      'App was not launched from notification',
    ],
    [
      'a tap without its response',
      { didNotificationLaunchApp: true },
      new AppLaunchResult(true),
      'App launched from notification but no response available',
    ],
  ])('%s: hands nothing on', async (_name, launch, result, line) => {
    const t = setUp(launch);
    expect(await t.handler.handleAppLaunch()).toEqual(result);
    // Waiting twice the delay rules out a tap that is merely late.
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_DELAY_MS * 2);
    expect(t.handed).toEqual([]);
    expect(t.lines.some((l) => l.endsWith(`AppLaunchHandler: ${line}`))).toBe(true);
  });

  it('answers at once and hands a vehicle reminder tap on after the delay, reporting the launch', async () => {
    const tap = { id: 200123, payload: VEHICLE };
    const t = setUp({ didNotificationLaunchApp: true, notificationResponse: tap });
    expect(await t.handler.handleAppLaunch()).toEqual(new AppLaunchResult(true, 200123));
    // Analytics hears of the launch right away, before the tap is handled.
    expect(t.launches).toEqual([200123]);
    // At 499 ms nothing may have been handed on; the one millisecond more makes it 500.
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_DELAY_MS - 1);
    expect(t.handed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.handed).toEqual([tap]);
    // The elapsed time comes out as exactly 500 because the fake timers move Date.now as well.
    expect(t.lines.at(-1)).toMatch(
      /AppLaunchHandler: Processing notification tap after 500ms \(router ready: true\)$/,
    );
  });

  it('hands on a launch tap without a payload, for the tap handler to refuse', async () => {
    // Without a payload the category check is skipped, and without an id no launch is reported to
    // analytics.
    const t = setUp({ didNotificationLaunchApp: true, notificationResponse: {} });
    expect(await t.handler.handleAppLaunch()).toEqual(new AppLaunchResult(true));
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_DELAY_MS);
    expect(t.handed).toEqual([{}]);
  });

  it('leaves a sign-up reminder that started the app to the sign-up reminders', async () => {
    const t = setUp({
      didNotificationLaunchApp: true,
      notificationResponse: { id: 100001, payload: '{"category":"auth_reminder","sequenceNumber":1}' },
    });
    // False here means "not this handler's launch", even though a notification did start the app.
    expect(await t.handler.handleAppLaunch()).toEqual(new AppLaunchResult(false));
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_DELAY_MS);
    // Neither the tap nor the launch count may leak through, even after the full delay.
    expect([t.handed, t.launches]).toEqual([[], []]);
  });

  it('has no background queue of its own', async () => {
    const t = setUp(undefined);
    expect((await t.handler.handlePendingBackgroundNotification()).handled).toBe(false);
  });
});

/*
 * Runs the handler against hand-made fakes for the router, the details page's holder, the frame
 * queue and the logger. The fakes write into arrays that `setUp` hands back, so a test calls
 * `navigateToVdpWithRetry`, draws the queued frames, then reads what was tried, loaded and logged.
 * The first attempt happens inside the call itself; retries and the load wait for `drawFrames`.
 */
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { NotificationNavigationHandler } from './notification_navigation_handler';

/** A handler over a router that is built at the given attempt (never when undefined), frames run by hand. */
function setUp(readyAt: number | undefined, fail: { go?: boolean; add?: boolean } = {}) {
  const frames: Array<() => void> = [];
  const attempts: number[] = [];
  const events: unknown[] = [];
  const lines: string[] = [];
  const handler = new NotificationNavigationHandler({
    goToDetails: (id) => {
      // Recorded before the throw and the readiness check, so the running attempt counts itself:
      // with `readyAt` 2 the first call sees length 1 and gives false, the second sees 2 and gives
      // true.
      attempts.push(id);
      if (fail.go) throw new Error('no route');
      return readyAt !== undefined && attempts.length >= readyAt;
    },
    vdpBloc: {
      add: (e) => {
        if (fail.add) throw new Error('closed');
        events.push(e);
      },
    },
    nextFrame: (run) => frames.push(run),
    logger: () =>
      ({
        log: async (_level: unknown, message: string) => void lines.push(message),
        logError: async (_e: unknown, _s: unknown, o: { message?: string }) =>
          void lines.push(o.message ?? ''),
      }) as unknown as VdlLoggingService,
  });
  const drawFrames = () => {
    // A callback may queue another one (a retry, or the load after a success), so the length is
    // read again on each round.
    while (frames.length > 0) frames.shift()!();
  };
  return { handler, frames, attempts, events, lines, drawFrames };
}

describe('NotificationNavigationHandler.navigateToVdpWithRetry', () => {
  // 4 is the last attempt that can succeed: the first one plus `MAX_ROUTER_RETRIES` (3).
  it.each([1, 2, 4])(
    'opens the page at attempt %i once the router is there, then loads the listing',
    (readyAt) => {
      const t = setUp(readyAt);
      t.handler.navigateToVdpWithRetry(555);
      t.drawFrames();
      expect(t.attempts).toHaveLength(readyAt);
      expect(t.events).toEqual([
        new LoadVdp({
          listingId: 555,
          listingIndex: -1,
          clickType: 'listing',
          enableShowEstimatedPayment: true,
          isSwipable: false,
          isPushNotification: true,
        }),
      ]);
      expect(t.lines).toEqual([]);
    },
  );

  it('loads the listing only after the frame that follows the navigation', () => {
    const t = setUp(1);
    t.handler.navigateToVdpWithRetry(5);
    // No frame has been drawn here: the attempt is made, and the load is the one callback still
    // queued.
    expect([t.attempts.length, t.events.length, t.frames.length]).toEqual([1, 0, 1]);
  });

  it('gives up after four attempts with the ERROR line, loading nothing', () => {
    const t = setUp(undefined);
    t.handler.navigateToVdpWithRetry(555);
    t.drawFrames();
    expect(t.attempts).toHaveLength(4);
    expect(t.events).toEqual([]);
    expect(t.lines).toEqual([
      'Navigation: router still null after 3 retries — VDP will not open for vehicle 555.',
    ]);
  });

  it.each<[string, { go?: boolean; add?: boolean }, string]>([
    ['a navigation that throws', { go: true }, 'Failed to navigate to VDP for vehicle 9'],
    ['a load that throws', { add: true }, 'Failed to dispatch LoadVdp for vehicle 9'],
  ])('logs %s', (_name, fail, line) => {
    // The router is ready at once, so the single line comes from the failure alone; a throwing
    // navigation is not retried.
    const t = setUp(1, fail);
    t.handler.navigateToVdpWithRetry(9);
    t.drawFrames();
    expect(t.lines).toEqual([line]);
  });
});

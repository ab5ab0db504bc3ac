/*
 * Feeds the tracking service scripted sequences of platform reads, because its answer depends on
 * the order of several reads and not on one value. Fake timers replace the real waiting in the
 * polling cases.
 */
import type { TrackingAuthorizationStatus } from '@platform/tracking_authorization';
import { DECISION_WAIT_MS, VdlAppTrackingTransparencyService } from './vdl_app_tracking_transparency_service';

/** A platform answering the given reads in turn, then the last one for ever. */
function platform(reads: TrackingAuthorizationStatus[]) {
  let n = 0;
  const calls = () => n;
  return {
    calls,
    // The index stops at the last element, so further reads repeat it.
    status: () => Promise.resolve(reads[Math.min(n++, reads.length - 1)]!),
  };
}

describe('VdlAppTrackingTransparencyService', () => {
  // A first read other than `notDetermined` ends with none, even when it is `authorized`. After
  // `notDetermined` the second read decides, and `denied` needs a third read to confirm that no
  // decision is pending.
  it.each([
    [['notSupported'], 'none'],
    [['authorized'], 'none'],
    [['denied'], 'none'],
    [['notDetermined', 'authorized'], 'authorized'],
    [['notDetermined', 'denied', 'denied'], 'denied'],
    [['notDetermined', 'notDetermined'], 'none'],
  ] as const)('reads %j as %s without waiting', async (reads, answer) => {
    expect(await new VdlAppTrackingTransparencyService(platform([...reads])).getAppTrackingStatus()).toBe(
      answer,
    );
  });

  it('waits for a pending decision, polling, and takes the read after it', async () => {
    vi.useFakeTimers();
    try {
      // The first three reads start the wait, the polls at 100 and 200 ms take the next two, and
      // the read after the wait repeats `authorized`.
      const p = platform(['notDetermined', 'denied', 'notDetermined', 'notDetermined', 'authorized']);
      const answer = new VdlAppTrackingTransparencyService(p).getAppTrackingStatus();
      await vi.advanceTimersByTimeAsync(250);
      expect(await answer).toBe('authorized');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops waiting after a minute and answers none', async () => {
    vi.useFakeTimers();
    try {
      const p = platform(['notDetermined', 'denied', 'notDetermined']);
      let settled = false;
      const answer = new VdlAppTrackingTransparencyService(p)
        .getAppTrackingStatus()
        .finally(() => (settled = true));
      // At 59 seconds the poll still runs. The next 1,100 ms pass the tick at 60 seconds, which
      // ends the wait; the last read is still `notDetermined`, hence none.
      await vi.advanceTimersByTimeAsync(DECISION_WAIT_MS - 1000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1100);
      expect(await answer).toBe('none');
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers none when the platform fails', async () => {
    const failing = { status: () => Promise.reject(new Error('channel')) };
    expect(await new VdlAppTrackingTransparencyService(failing).getAppTrackingStatus()).toBe('none');
  });
});

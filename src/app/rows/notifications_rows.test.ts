/*
 * Checks when the reminders' code is loaded and started: after the first content and the
 * take-over, again after an offline failure, and with a throwing start logged. A fake loader
 * stands in for the import, and settle lets pending promises finish between steps.
 */
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { setFirstContentForTests } from '@platform/first_content';
import { startRemindersAfterFirstContent } from './notifications_rows';

const ctx = {} as AppRootContext;

// The drawn page's take-over, which the test holds or lets be done.
const takeOver = vi.hoisted(() => ({ done: Promise.resolve() as Promise<void> }));
// The mock is lifted above the imports, so its state has to come from vi.hoisted. It reads done at
// each call, which lets a test swap the promise.
vi.mock('@platform/launch_decisions/taken_over', () => ({ whenTakenOver: () => takeOver.done }));

beforeEach(() => setFirstContentForTests(Promise.resolve()));
afterEach(() => {
  takeOver.done = Promise.resolve();
  setFirstContentForTests(undefined);
  VdlLoggingService.setInstance(undefined);
});

/** Lets every settled promise's callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the reminders started after the first content', () => {
  it('start once when the connection returns after their code failed to load offline', async () => {
    const startReminders = vi.fn();
    // The first load rejects as a failed fetch does; later ones succeed.
    const load = vi
      .fn<() => Promise<{ startReminders: typeof startReminders }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ startReminders });
    startRemindersAfterFirstContent(ctx, load);
    await settle();
    expect([load.mock.calls.length, startReminders.mock.calls.length]).toEqual([1, 0]);

    window.dispatchEvent(new Event('online'));
    await settle();
    // The second event shows that a successful retry is not repeated: loads stay at two and starts
    // at one.
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(startReminders.mock.calls).toEqual([[ctx]]);
  });

  it("ask for their code only once a drawn page's take-over is done", async () => {
    // The promise's executor runs at once, so takenOver already holds the real resolver when it is
    // called below.
    let takenOver = () => undefined as void;
    takeOver.done = new Promise<void>((resolve) => (takenOver = resolve));
    const startReminders = vi.fn();
    const load = vi.fn(async () => ({ startReminders }));
    startRemindersAfterFirstContent(ctx, load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    takenOver();
    await settle();
    expect([load.mock.calls.length, startReminders.mock.calls]).toEqual([1, [[ctx]]]);
  });

  it('log a start that throws, instead of leaving it unhandled', async () => {
    const logger = new VdlLoggingService({ consoleSink: undefined });
    logger.keepInMemory = true;
    VdlLoggingService.setInstance(logger);
    // The load succeeds and the start itself throws, so this covers a different failure from the
    // offline test.
    startRemindersAfterFirstContent(ctx, async () => ({
      startReminders: () => {
        throw new Error('no permission holder');
      },
    }));
    await settle();
    expect(logger.keptLines.join('\n')).toMatch(/ERROR\tError: no permission holder/);
  });
});

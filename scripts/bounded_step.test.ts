/*
 * Checks that step passes on a result or failure unchanged, and that both overruns, a hang and a
 * blocked thread, end in the same named error.
 */
import { step } from './bounded_step';

describe('step', () => {
  it('gives back what the step gives', async () => {
    await expect(step('quick', async () => 42, 1000)).resolves.toBe(42);
  });

  it('fails a step that hangs with an error naming it', async () => {
    vi.useFakeTimers();
    try {
      const hung = step('open the details page', () => new Promise<never>(() => {}), 5000);
      // Attached before the clock moves, so the rejection already has a handler when the timer
      // fires.
      const seen = expect(hung).rejects.toThrow('step "open the details page" did not finish within 5 s');
      await vi.advanceTimersByTimeAsync(5000);
      await seen;
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a step that kept the thread busy past its bound once it returns', async () => {
    const busy = () => {
      // Blocks for 30 ms against a bound of 10; the timer cannot fire meanwhile, so step's
      // elapsed-time check must throw.
      const until = performance.now() + 30;
      while (performance.now() < until);
      return 'done';
    };
    await expect(step('parse the answers', busy, 10)).rejects.toThrow(
      'step "parse the answers" did not finish within 0.01 s',
    );
  });

  it("passes on the step's own failure", async () => {
    await expect(step('fails', () => Promise.reject(new Error('no chromium')), 1000)).rejects.toThrow(
      'no chromium',
    );
  });
});

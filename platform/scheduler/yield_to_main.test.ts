/*
 * Checks both ways `yieldToMain` gives up the current task: through a stubbed `scheduler.yield`
 * and through a real zero-delay timer.
 */
import { yieldToMain } from './yield_to_main';

describe('yieldToMain', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("resumes through the browser's scheduler where it has one", async () => {
    const yieldNow = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldNow });
    await yieldToMain();
    expect(yieldNow).toHaveBeenCalledOnce();
  });

  it('resumes in a later task through a timer elsewhere', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    // Timers of equal delay run in the order they were set, so this one must log first.
    setTimeout(() => order.push('task queued before'), 0);
    await yieldToMain();
    order.push('resumed');
    expect(order).toEqual(['task queued before', 'resumed']);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtinEnvironments } from 'vitest/runtime';
import { CoalescedWrites, flushPendingWrites, LATEST_WRITE_MS } from './coalesced_writes';

/**
 * A page set up by the unit tests' own browser environment, whose `window` is the global object itself;
 * `tearDown` takes its globals away again as the environment does once a test file has ended.
 */
async function openPage() {
  // Installs jsdom's globals on the global object, so `window` and `document` exist only between
  // this call and the teardown.
  const environment = await builtinEnvironments.jsdom.setup(globalThis, {});
  let open = true;
  return {
    async tearDown() {
      // A test may tear the page down itself and `afterEach` does it again; the second call must
      // do nothing.
      if (!open) return;
      open = false;
      await environment.teardown(globalThis);
    },
  };
}

describe('CoalescedWrites', () => {
  let page: Awaited<ReturnType<typeof openPage>>;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page = await openPage();
  });
  afterEach(async () => {
    await page.tearDown();
    vi.useRealTimers();
  });

  it('drops quietly a write still waiting when the page goes away, and leaves no timer behind', async () => {
    const written: number[] = [];
    const writes = new CoalescedWrites<number>((value) => written.push(value));
    writes.push(1);
    // The timer outlives the page. When it fires, it finds the document gone and stops instead of
    // writing.
    await page.tearDown();
    expect(() => vi.advanceTimersByTime(LATEST_WRITE_MS)).not.toThrow();
    expect(written).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the waiting value when its holder closes after the page’s globals are gone', async () => {
    const written: number[] = [];
    const writes = new CoalescedWrites<number>((value) => written.push(value));
    writes.push(1);
    writes.push(2);
    await page.tearDown();
    // Removing the listeners works without the globals because bound copies were kept when the
    // write was scheduled. An explicit flush still writes, and 2 has replaced 1.
    expect(() => writes.flush()).not.toThrow();
    expect(written).toEqual([2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes every waiting value at once when asked to flush them all, with no timer or listener left', () => {
    const written: string[] = [];
    const wallet = new CoalescedWrites<string>((value) => written.push(`wallet ${value}`));
    const budget = new CoalescedWrites<string>((value) => written.push(`budget ${value}`));
    const idle = new CoalescedWrites<string>((value) => written.push(`idle ${value}`));
    wallet.push('a');
    wallet.push('b');
    budget.push('c');
    idle.push('d');
    // Flushing `idle` first takes it out of the waiting set, so the flush of all writes only the
    // other two, in the order they began waiting.
    idle.flush();
    flushPendingWrites();
    expect(written).toEqual(['idle d', 'wallet b', 'budget c']);
    expect(vi.getTimerCount()).toBe(0);
    // A listener left behind would have a chance to write again here.
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toHaveLength(3);
  });

  describe('a write a test leaves waiting', () => {
    // Shared by the two tests below, which must run in this order: the first leaves a value
    // waiting, the second sees what happened between them.
    const written: number[] = [];
    it('is still waiting as the test ends', () => {
      new CoalescedWrites<number>((value) => written.push(value)).push(1);
      expect(written).toEqual([]);
    });
    it('was written by the tests’ set-up as that test ended', () => expect(written).toEqual([1]));
  });
});

// @vitest-environment node
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { populateGlobal } from 'vitest/runtime';
import { CoalescedWrites, flushPendingWrites, LATEST_WRITE_MS } from './coalesced_writes';

/**
 * A page set up as the unit tests' browser environment sets one up, whose `window` is the global object
 * itself; `tearDown` takes its globals away again as the environment does once a test file has ended.
 */
function openPage() {
  const dom = new JSDOM('<!DOCTYPE html>', { pretendToBeVisual: true, url: 'http://localhost:3000' });
  const global = globalThis as unknown as Record<string, unknown>;
  const { keys, originals } = populateGlobal(global, dom.window, { bindFunctions: true });
  let open = true;
  return {
    dom,
    tearDown() {
      if (!open) return;
      open = false;
      dom.window.close();
      for (const key of keys) delete global[key];
      originals.forEach((value, key) => (global[key] = value));
    },
  };
}

describe('CoalescedWrites', () => {
  let page: ReturnType<typeof openPage>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page = openPage();
  });
  afterEach(() => {
    page.tearDown();
    vi.useRealTimers();
  });

  it('drops quietly a write still waiting when the page goes away, and leaves no timer behind', () => {
    const written: number[] = [];
    const writes = new CoalescedWrites<number>((value) => written.push(value));
    writes.push(1);
    page.tearDown();
    expect(() => vi.advanceTimersByTime(LATEST_WRITE_MS)).not.toThrow();
    expect(written).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the waiting value when its holder closes after the page’s globals are gone', () => {
    const written: number[] = [];
    const writes = new CoalescedWrites<number>((value) => written.push(value));
    writes.push(1);
    writes.push(2);
    page.tearDown();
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
    idle.flush();
    flushPendingWrites();
    expect(written).toEqual(['idle d', 'wallet b', 'budget c']);
    expect(vi.getTimerCount()).toBe(0);
    page.dom.window.dispatchEvent(new page.dom.window.Event('pagehide'));
    expect(written).toHaveLength(3);
  });

  describe('a write a test leaves waiting', () => {
    const written: number[] = [];
    it('is still waiting as the test ends', () => {
      new CoalescedWrites<number>((value) => written.push(value)).push(1);
      expect(written).toEqual([]);
    });
    it('was written by the tests’ set-up as that test ended', () => expect(written).toEqual([1]));
  });
});

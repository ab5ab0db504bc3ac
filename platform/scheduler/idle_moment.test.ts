/*
 * Checks `whenIdle` and `idleMoment` with and without the browser's idle callbacks, by stubbing
 * the globals they look up at each call. The first test keeps the callbacks in a map and runs them
 * by hand; the second takes them away and lets fake timers run the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleMoment, whenIdle } from './idle_moment';

describe('idle moments', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('run in the browser idle callback, within the time-out asked for, and can be called off', () => {
    const idle = new Map<number, { run: () => void; timeout?: number }>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      idle.set(++next, { run, timeout: options?.timeout });
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    const task = vi.fn();
    whenIdle(task, 100);
    const cancelled = vi.fn();
    whenIdle(cancelled)();
    expect(task).not.toHaveBeenCalled();
    // Calling off the second request has already taken it out of the map, so one time-out is left:
    // the 100 asked for, not the default 300.
    expect([...idle.values()].map((i) => i.timeout)).toEqual([100]);
    for (const { run } of idle.values()) run();
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('without idle callbacks, a task runs in a task of its own and a moment comes at once', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await expect(idleMoment()).resolves.toBeUndefined();
  });
});

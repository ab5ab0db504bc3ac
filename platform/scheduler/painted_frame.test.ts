/*
 * Checks that work waiting for a painted frame runs in a timer task queued from the frame's
 * callback. `framedScope` keeps the frame callbacks in a map that the test runs by hand, while its
 * timers follow the fake clock, so that frame and task can be stepped apart. The last test stubs
 * the page's own global instead, since `paintedFrame` takes no scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameScope, paintedFrame, whenFramePainted } from './painted_frame';

/** A scope whose frames come when the test says, with the fake timers for its tasks. */
function framedScope() {
  const frames = new Map<number, () => void>();
  let next = 0;
  const scope: FrameScope = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer),
    requestAnimationFrame: (run) => {
      frames.set(++next, run);
      return next;
    },
    cancelAnimationFrame: (handle) => void frames.delete(handle),
  };
  const frame = () => {
    // Copied and cleared before running, so that a frame asked for by one of these callbacks waits
    // for the next call.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run();
  };
  return { scope, frames, frame };
}

describe('waits for a painted frame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('run the task in a task of its own queued from the next frame, never in the frame itself', () => {
    const { scope, frame } = framedScope();
    const task = vi.fn();
    whenFramePainted(task, scope);
    // No timer exists until the frame comes, so running them all must not start the task.
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('are called off before the frame and between the frame and its task, leaving nothing waiting', () => {
    const { scope, frames, frame } = framedScope();
    const early = vi.fn();
    const late = vi.fn();
    const cancelEarly = whenFramePainted(early, scope);
    // Called off with the scope's own cancel as it was when asked, though the scope has lost it since.
    delete scope.cancelAnimationFrame;
    cancelEarly();
    expect(frames.size).toBe(0);
    const cancelLate = whenFramePainted(late, scope);
    frame();
    // The frame has already run, so what this cancel has to stop is the timer it queued.
    cancelLate();
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without frames, run the task in a task of its own at once', () => {
    const task = vi.fn();
    whenFramePainted(task, { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout });
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('resolve as a promise once the page’s frame is painted', async () => {
    const { frame, scope } = framedScope();
    // `whenFramePainted` takes `globalThis` as its scope when called, so the stub has to be in
    // place before `paintedFrame` is.
    vi.stubGlobal('requestAnimationFrame', scope.requestAnimationFrame);
    let painted = false;
    const wait = paintedFrame().then(() => (painted = true));
    await vi.runAllTimersAsync();
    expect(painted).toBe(false);
    frame();
    await vi.runAllTimersAsync();
    await wait;
    expect(painted).toBe(true);
  });
});

/*
 * Drives holds on later code with a fake clock and checks when the waiting work runs. The first
 * group goes through `afterFirstContent`, where first content, the holds and an idle step come one
 * after the other; the second goes through `whenLaterCodeReleased`, which has no such steps. Holds
 * live in module state that the tests share, so each test has to let its own holds end, and the
 * hooks check that no timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFirstContentForTests } from '@platform/first_content';
import { afterFirstContent } from './after_first_content';
import { holdLaterCode, LATER_CODE_BOUND_MS, whenLaterCodeReleased } from './later_code';

const BOUND_MS = LATER_CODE_BOUND_MS;
/** The idle step's task of its own, which the fake clock runs a millisecond on. */
const IDLE_STEP_MS = 1;

describe('code that loads after first content', () => {
  beforeEach(() => {
    // The idle step is a task of its own, as where the browser has no idle callbacks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    setFirstContentForTests(Promise.resolve());
  });
  afterEach(() => {
    // Neither the hold's bound nor the idle step outlives what it held.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setFirstContentForTests(undefined);
  });

  it('loads at once when no held tap is opening a screen', async () => {
    const load = vi.fn();
    afterFirstContent(load);
    await vi.advanceTimersByTimeAsync(IDLE_STEP_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the screen is drawn', 1200, 1200],
    ['at the bound when the screen never comes', undefined, BOUND_MS],
  ])('waits while a held tap opens a screen: loads %s', async (_name, drawnAt, loadsAt) => {
    let drawn = () => {};
    holdLaterCode(new Promise<void>((resolve) => (drawn = resolve)));
    const load = vi.fn();
    afterFirstContent(load);
    if (drawnAt !== undefined) setTimeout(drawn, drawnAt);
    // With a draw at 1200 this stops at 1200: the hold has just ended and the idle step has queued
    // its timer, which is due at 1201.
    await vi.advanceTimersByTimeAsync(loadsAt - 1 + IDLE_STEP_MS);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a hold made after it was asked, and for each of two holds', async () => {
    let firstIn = () => {};
    setFirstContentForTests(new Promise<void>((resolve) => (firstIn = resolve)));
    const load = vi.fn();
    afterFirstContent(load);
    const releases: Array<() => void> = [];
    // Made after the wait began but before first content is in: `laterCodeMayLoad` looks at the
    // holds after that signal, so both count.
    for (const _ of [1, 2]) holdLaterCode(new Promise<void>((resolve) => releases.push(resolve)));
    firstIn();
    // The later hold ends first, and the load must still wait for the earlier one.
    releases[1]!();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    releases[0]!();
    await vi.advanceTimersByTimeAsync(IDLE_STEP_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is called off while held: nothing loads once the hold ends', async () => {
    let drawn = () => {};
    holdLaterCode(new Promise<void>((resolve) => (drawn = resolve)));
    const load = vi.fn();
    // The cancel sets a flag that is read once the hold has ended, so the idle step is not even
    // queued.
    afterFirstContent(load)();
    drawn();
    await vi.advanceTimersByTimeAsync(IDLE_STEP_MS);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('code a screen loads for itself once drawn', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    // No hold's bound outlives what it held.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('loads at once, in the same turn, when no tap is held', () => {
    const load = vi.fn();
    whenLaterCodeReleased(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the held tap is done', 800, 800],
    ['at the bound when the held tap is never done', undefined, BOUND_MS],
  ])('waits while a held tap is done: loads %s', async (_name, doneAt, loadsAt) => {
    let done = () => {};
    holdLaterCode(new Promise<void>((resolve) => (done = resolve)));
    const load = vi.fn();
    whenLaterCodeReleased(load);
    if (doneAt !== undefined) setTimeout(done, doneAt);
    // There is no idle step here, so the load is due in the very millisecond the hold ends: still
    // waiting at 799, run at 800.
    await vi.advanceTimersByTimeAsync(loadsAt - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
    // The hold has ended: what asks from now on loads at once.
    const next = vi.fn();
    whenLaterCodeReleased(next);
    expect(next).toHaveBeenCalledTimes(1);
    // In the bound case the tap's promise is still pending here; settling it after the time-out
    // has won the race changes nothing.
    done();
  });

  it('waits for every hold, and is called off while held', async () => {
    const releases: Array<() => void> = [];
    for (const _ of [1, 2]) holdLaterCode(new Promise<void>((resolve) => releases.push(resolve)));
    const load = vi.fn();
    const calledOff = vi.fn();
    whenLaterCodeReleased(load);
    whenLaterCodeReleased(calledOff)();
    releases[0]!();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    releases[1]!();
    // Advancing by zero moves no time, but lets the promise steps between the hold's end and the
    // task run.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();
  });
});

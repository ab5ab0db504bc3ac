/*
 * Drives the per-minute counter with a fake clock, checking that counts are kept by caller,
 * backend and clock minute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../backend';
import { perMinuteLimit } from './per_minute_limit';

describe('perMinuteLimit', () => {
  afterEach(() => vi.useRealTimers());

  it('refuses a caller past the limit within one minute only, each caller and stand-in apart', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:05Z') });
    const over = perMinuteLimit(2);
    // Empty objects suffice, as the counter uses a backend only as a map key, by identity.
    const one = {} as Backend;
    const other = {} as Backend;
    expect([over(one, 'a'), over(one, 'a'), over(one, 'a')]).toEqual([false, false, true]);
    expect([over(one, 'b'), over(other, 'a')]).toEqual([false, false]);
    // Only 55 seconds on, but a new clock minute, so counting restarts.
    vi.setSystemTime(new Date('2027-01-01T10:01:00Z'));
    expect(over(one, 'a')).toBe(false);
  });
});

/*
 * Checks the sharing rule of `retryableLoad` with counted stub loads: calls made while a load runs
 * get one promise, a success is kept, and a failure is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryableLoad } from './retryable_load';

describe('retryableLoad', () => {
  it('shares one load while it runs and keeps it once in', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const get = retryableLoad(load);
    const [a, b] = [get(), get()];
    // `toBe` compares the promises themselves: equal values from two separate loads would not
    // pass.
    expect(a).toBe(b);
    await expect(a).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects every caller of a failed load and starts it again at the next call', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValue('code');
    const get = retryableLoad(load);
    const [a, b] = [get(), get()];
    await expect(a).rejects.toBe(failure);
    await expect(b).rejects.toBe(failure);
    // The rejection seen above came after the kept promise was cleared, so this call starts load
    // two.
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

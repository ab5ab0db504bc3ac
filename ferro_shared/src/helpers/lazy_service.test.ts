/*
 * Checks that the object from lazyService puts off its loader until a method is called, shares one
 * load between calls and loads anew after a failure. Each test hands it a mocked loader, so the
 * number of loads can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy_service';

describe('lazyService', () => {
  it('loads once on the first call and passes calls and failures through', async () => {
    const real = {
      add: async (a: number, b: number) => a + b,
      fail: async () => Promise.reject(new Error('no')),
    };
    const load = vi.fn(async () => real);
    const service = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so a loader run once per call would show up in
    // the count below.
    expect(await Promise.all([service.add(1, 2), service.add(3, 4)])).toEqual([3, 7]);
    await expect(service.fail()).rejects.toThrow('no');
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again at the next call after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ add: (a: number, b: number) => Promise<number> }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ add: async (a, b) => a + b });
    const service = lazyService(load);
    await expect(service.add(1, 2)).rejects.toThrow('Failed to fetch');
    expect(await service.add(1, 2)).toBe(3);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

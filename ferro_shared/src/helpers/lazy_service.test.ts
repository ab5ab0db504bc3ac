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
    expect(await Promise.all([service.add(1, 2), service.add(3, 4)])).toEqual([3, 7]);
    await expect(service.fail()).rejects.toThrow('no');
    expect(load).toHaveBeenCalledOnce();
  });
});

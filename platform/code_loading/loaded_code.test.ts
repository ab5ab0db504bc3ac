/*
 * Drives `loadedCode` with stub loads through a failure, a retry and a success, then loads several
 * codes together. The set of codes belongs to the module, so the second test's call also reaches
 * the code the first test made.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCodeMadeSoFar, loadedCode } from './loaded_code';

describe('loadedCode', () => {
  it('holds the code once it is in, not while it loads nor after a failed load, which the next call makes again', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValue('code');
    const code = loadedCode(load);
    await expect(code.load()).rejects.toBe(failure);
    expect(code.loaded).toBeUndefined();
    const loading = code.load();
    // `loaded` is assigned in a `then` of the load, so it is still undefined until that promise is
    // awaited.
    expect(code.loaded).toBeUndefined();
    await expect(loading).resolves.toBe('code');
    expect([code.loaded, load.mock.calls.length]).toEqual(['code', 2]);
  });

  it('loads every code made so far at once', async () => {
    const codes = [loadedCode(() => Promise.resolve(1)), loadedCode(() => Promise.resolve(2))];
    await loadCodeMadeSoFar();
    expect(codes.map((code) => code.loaded)).toEqual([1, 2]);
  });
});

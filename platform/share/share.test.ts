/*
 * Checks both ways a share can go by passing the constructor a stubbed navigator object and a fake
 * clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../clipboard';
import { BrowserShare } from './share';

describe('BrowserShare', () => {
  it('uses the system sheet where there is one; a cancel is dismissed', async () => {
    // The mock answers its calls in order. The first share resolves; the second rejects with an
    // `AbortError`, which must come back as an outcome, not as a thrown error.
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    const clipboard = new FakeClipboard();
    const s = new BrowserShare(clipboard, { share } as unknown as Navigator);
    expect(await s.share('hello')).toBe('shared');
    expect(await s.share('hello')).toBe('dismissed');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(await clipboard.readText()).toBe('');
  });

  it('copies to the clipboard without one', async () => {
    const clipboard = new FakeClipboard();
    expect(await new BrowserShare(clipboard, {} as Navigator).share('hello')).toBe('copied');
    expect(await clipboard.readText()).toBe('hello');
  });
});

/*
 * Checks the browser clipboard against hand-made navigator objects, so no real clipboard or
 * permission is needed: a text round trip, a refusal and a missing API.
 */
import { BrowserClipboard } from './browser_clipboard';

describe('BrowserClipboard', () => {
  it('reads and writes through navigator.clipboard and lets its failures through', async () => {
    let held = 'start';
    const nav = {
      clipboard: {
        readText: async () => held,
        // The assignment sits behind void so the fake resolves to nothing, as the real writeText
        // does.
        writeText: async (text: string) => void (held = text),
      },
    } as unknown as Navigator;
    const clipboard = new BrowserClipboard(nav);
    await clipboard.writeText('{"a":1}');
    expect(await clipboard.readText()).toBe('{"a":1}');
    const denied = new BrowserClipboard({
      clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    } as unknown as Navigator);
    await expect(denied.readText()).rejects.toThrow('denied');
  });

  it('rejects where the browser has no clipboard', async () => {
    // The getter throws inside an async method, so the caller gets a rejected promise, not a
    // synchronous throw.
    await expect(new BrowserClipboard({} as Navigator).readText()).rejects.toThrow(
      'The clipboard is not available',
    );
  });
});

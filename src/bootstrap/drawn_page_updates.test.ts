import { afterEach, describe, expect, it, vi } from 'vitest';

// The hold of what only the browser knows is one a page (module state): each case starts with fresh modules.
async function fresh() {
  vi.resetModules();
  const [{ whenTakenOver }, { holdBrowserUpdates }, { holdDrawnTaps }] = await Promise.all([
    import('@platform/launch_decisions/taken_over'),
    import('./drawn_page_updates'),
    import('./drawn_page_taps'),
  ]);
  document.body.innerHTML = '<div id="root"><button>Home</button></div>';
  const taps = holdDrawnTaps(document);
  holdBrowserUpdates(document, taps);
  let released = false;
  void whenTakenOver()
    .then(() => (released = true))
    .catch(() => undefined);
  const ticks = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { taps, ticks, released: () => released };
}

describe('what only the browser knows, on a drawn page', () => {
  afterEach(() => {
    delete document.documentElement.dataset.appTakesTaps;
    delete (globalThis as Record<string, unknown>)['__vdlDrawnTaps'];
  });

  it('waits for the take-over and for every held tap to be done', async () => {
    const { taps, ticks, released } = await fresh();
    document.querySelector('button')!.click();
    document.documentElement.dataset.appTakesTaps = 'true';
    await ticks();
    // The app has the page, but the held tap is still to be done on it as drawn.
    expect(released()).toBe(false);
    expect(taps.next()).toBeDefined();
    taps.stop();
    await ticks();
    expect(released()).toBe(true);
  });

  it('waits for the take-over even when the hold ends first (the plain page drawn instead)', async () => {
    const { taps, ticks, released } = await fresh();
    taps.stop();
    await ticks();
    expect(released()).toBe(false);
    document.documentElement.dataset.appTakesTaps = 'true';
    await ticks();
    expect(released()).toBe(true);
  });
});

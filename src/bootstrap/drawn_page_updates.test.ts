import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { holdBrowserUpdates } from './drawn_page_updates';
import { holdDrawnTaps } from './drawn_page_taps';
import type { LaunchRoute } from './launch_route';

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
  holdBrowserUpdates(document, taps, { kind: 'home', path: '/home' }).ownLocationArrived();
  let released = false;
  void whenTakenOver()
    .then(() => (released = true))
    .catch(() => undefined);
  const ticks = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { taps, ticks, released: () => released };
}

describe('the searches of a drawn page being taken over', () => {
  afterEach(() => {
    LocationHelper.ownLocationToCome = undefined;
    delete (globalThis as Record<string, unknown>)['__vdlDrawnTaps'];
  });

  const drawnPages: ReadonlyArray<readonly [string, LaunchRoute, boolean]> = [
    // No search was drawn: every search of the take-over is the shopper's.
    ['home', { kind: 'home', path: '/home' }, true],
    ['details', { kind: 'vdp', path: '/vdp/12', listingId: 12 }, true],
    // The drawn results' own search runs where the page was drawn, its answers the page's.
    ['results', { kind: 'search', path: '/search' }, false],
  ];

  it.each(drawnPages)(
    'on a drawn %s page wait for the shopper’s own location from the drawn loads on, until it is current',
    async (_name, route, fromTheStart) => {
      const held = holdBrowserUpdates(document, holdDrawnTaps(document), route);
      expect(LocationHelper.ownLocationToCome !== undefined).toBe(fromTheStart);
      held.drawnLoaded();
      const toCome = LocationHelper.ownLocationToCome;
      expect(toCome).toBeInstanceOf(Promise);
      let went = false;
      void toCome!.then(() => (went = true)).catch(() => undefined);
      await Promise.resolve();
      expect(went).toBe(false);
      held.ownLocationArrived();
      await Promise.resolve();
      expect({ went, waiting: LocationHelper.ownLocationToCome }).toEqual({ went: true, waiting: undefined });
      // A take-over given up before its loads were done holds nothing back afterwards.
      held.drawnLoaded();
      expect(LocationHelper.ownLocationToCome).toBeUndefined();
    },
  );
});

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

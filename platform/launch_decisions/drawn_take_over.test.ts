/*
 * Drives the take-over wait through two data attributes on the root element, one marking a drawn
 * page and one telling that the app takes taps. Both are removed after each test, since the tests
 * share the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterDrawnPageTakenOver, drawnPageAwaitsTakeOver } from './drawn_take_over';

const html = document.documentElement;

afterEach(() => {
  delete html.dataset['launchDrawn'];
  delete html.dataset['appTakesTaps'];
  vi.unstubAllGlobals();
});

describe('afterDrawnPageTakenOver', () => {
  it('waits on a drawn page until the app takes taps', async () => {
    html.dataset['launchDrawn'] = 'true';
    expect(drawnPageAwaitsTakeOver()).toBe(true);
    let over = false;
    const waiting = afterDrawnPageTakenOver().then(() => (over = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(over).toBe(false);
    // This sets `data-app-takes-taps`, the one attribute the observer watches, and its callback
    // then resolves the wait.
    html.dataset['appTakesTaps'] = 'true';
    await waiting;
    expect(over).toBe(true);
    expect(drawnPageAwaitsTakeOver()).toBe(false);
  });

  it.each([
    ['a page the app draws itself', {}, false],
    ['a drawn page already taken over', { launchDrawn: 'true', appTakesTaps: 'true' }, false],
    ['a drawn page the installed app starts on its splash', { launchDrawn: 'true' }, true],
  ])('resolves at once on %s', async (_, data: Record<string, string>, standalone) => {
    Object.assign(html.dataset, data);
    // Only the third case matches standalone display, which ends the wait there although
    // `appTakesTaps` is not set.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone && query.includes('standalone') }));
    expect(drawnPageAwaitsTakeOver()).toBe(false);
    await expect(afterDrawnPageTakenOver()).resolves.toBeUndefined();
  });
});

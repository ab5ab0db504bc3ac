/*
 * Fires page events by hand and checks the states the browser lifecycle reports, from its starting
 * state to its silence after disposal.
 */
import type { AppLifecycleState } from './app_lifecycle';
import { createBrowserAppLifecycle } from './browser_app_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the document's inherited getter; `configurable` lets a later call
  // redefine it and `afterEach` delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('browser app lifecycle', () => {
  it('maps page events onto lifecycle states, without repeats', () => {
    const lifecycle = createBrowserAppLifecycle();
    expect(lifecycle.current).toBe('resumed');
    const seen: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((state) => seen.push(state));

    setVisibility('hidden');
    // Focus is ignored while the page is hidden, so the state stays paused.
    window.dispatchEvent(new Event('focus'));
    setVisibility('visible');
    // The state is already resumed, so nothing is sent.
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    lifecycle.dispose();
    // Disposal removed the listeners, so no second 'detached' is seen.
    window.dispatchEvent(new Event('pagehide'));

    expect(seen).toEqual(['hidden', 'paused', 'resumed', 'detached', 'resumed']);
    expect(lifecycle.current).toBe('resumed');
  });

  it('starts paused on a page opened in the background', () => {
    setVisibility('hidden');
    const lifecycle = createBrowserAppLifecycle();
    expect(lifecycle.current).toBe('paused');
    lifecycle.dispose();
  });
});

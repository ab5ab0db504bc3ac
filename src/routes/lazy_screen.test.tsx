/*
 * Tests how a lazily loaded screen recovers when its chunk fails, and what its preload waits for.
 * A mocked loader fails a set number of times before it delivers, and its call count shows when a
 * new attempt was made, be it by a connection event, a wait or another preload.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Saved = () => <h1>Saved</h1>;
const offline = new TypeError('Failed to fetch dynamically imported module');

/** A screen whose chunk fails `failures` times, then arrives. */
function failing(failures: number) {
  const load = vi.fn<() => Promise<{ Saved: typeof Saved }>>();
  // The queued rejections are used up first, then the lasting result below applies: failing(2)
  // rejects calls one and two and delivers on the third.
  for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(offline);
  load.mockResolvedValue({ Saved });
  return { Screen: lazyScreen(load, 'Saved'), load };
}

const goOnline = () => act(async () => void window.dispatchEvent(new Event('online')));

describe('lazyScreen after its chunk failed to load', () => {
  // Restores real timers even when a case fails before doing so itself.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps its placeholder while offline and shows the screen once the connection returns', async () => {
    const { Screen, load } = failing(2);
    const view = render(<Screen />);
    // Lets the first load's rejection settle before anything is checked.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // This attempt fails too, so one failed retry must not end the waiting.
    await goOnline();
    expect(load).toHaveBeenCalledTimes(2);
    await goOnline();
    expect(await screen.findByRole('heading', { name: 'Saved' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries again after a short wait when no connection event comes', async () => {
    vi.useFakeTimers();
    const { Screen, load } = failing(1);
    render(<Screen />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(2);
    // findByRole polls with timers, so the real ones have to be back before it waits.
    vi.useRealTimers();
    expect(await screen.findByRole('heading', { name: 'Saved' })).toBeInTheDocument();
  });

  it('rejects a failed preload and loads again at the next one', async () => {
    const { Screen, load } = failing(1);
    await expect(Screen.preload()).rejects.toBe(offline);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    expect(await screen.findByRole('heading', { name: 'Saved' })).toBeInTheDocument();
    // One failed and one successful preload make two calls; the render reuses the second's result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen with the parts its first frame draws', () => {
  it('preloads the parts too: the preload settles only once they are in', async () => {
    // The promise's executor runs at once, so partsIn is the real resolver before the screen is
    // made.
    let partsIn = () => {};
    const parts = new Promise<void>((resolve) => (partsIn = resolve));
    const Screen = lazyScreen(
      () => Promise.resolve({ Saved, loadParts: () => parts }),
      'Saved',
      (module) => module.loadParts(),
    );
    let settled = false;
    const preload = Screen.preload().then(() => (settled = true));
    // Gives the module time to arrive, so that only the parts still hold the preload back.
    await act(async () => {});
    expect(settled).toBe(false);
    partsIn();
    await preload;
    expect(settled).toBe(true);
    // Once preloaded, the screen draws at once, without its placeholder.
    render(<Screen />);
    // getByRole does not wait, so a placeholder on the first render would fail here.
    expect(screen.getByRole('heading', { name: 'Saved' })).toBeInTheDocument();
  });
});

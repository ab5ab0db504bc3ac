import { useState } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { aimOf } from '@ferro_ui/widgets/control_aim';
import { holdDrawnTaps } from './drawn_page_taps';
import { doHeldTaps, isHydrated } from './held_taps_replay';

// The taps' effects, in the order they were done.
let done: string[] = [];

/**
 * Two tabs; "Shop" opens its screen only after its code has come (a busy placeholder meanwhile). With
 * `leftBusy`, the home tab left for it stays drawn, hidden and inert, with a part of it still loading.
 */
function Page({ shopCode, leftBusy = false }: { shopCode: Promise<void>; leftBusy?: boolean }) {
  const [shown, setShown] = useState('home');
  const [loading, setLoading] = useState(false);
  const open = (tab: string) => {
    if (tab !== 'shop') {
      done.push(tab);
      setShown(tab);
      return;
    }
    setLoading(true);
    // A failed load shows in what was done, where the test reads it.
    shopCode
      .then(() => {
        done.push('shop');
        setShown('shop');
        setLoading(false);
      })
      .catch((error: unknown) => done.push(`failed: ${String(error)}`));
  };
  return (
    <div>
      <p>{shown}</p>
      {loading ? <div aria-busy="true" /> : null}
      {leftBusy && shown === 'shop' ? (
        <section inert aria-hidden="true">
          <div aria-busy="true" />
        </section>
      ) : null}
      <button type="button" onClick={() => open('home')}>
        Home
      </button>
      <button type="button" onClick={() => open('shop')}>
        Shop
      </button>
      <button type="button" onClick={() => done.push('menu')}>
        Menu
      </button>
    </div>
  );
}

let root: Root | undefined;

function drawn(shopCode: Promise<void>, leftBusy = false): HTMLElement {
  document.body.innerHTML = `<div id="root">${renderToString(<Page shopCode={shopCode} leftBusy={leftBusy} />)}</div>`;
  return document.getElementById('root')!;
}

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;

// The page hydrates and the taps are done as in the browser, on React's own schedule.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;

describe('doing held taps once the app has taken the page over', () => {
  beforeAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = false));
  afterAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment));
  afterEach(() => {
    root?.unmount();
    root = undefined;
    done = [];
    holdDrawnTaps(document).stop();
  });

  it('does every held tap once, in order, each after the one before has taken effect', async () => {
    let codeIn = () => {};
    const shopCode = new Promise<void>((resolve) => (codeIn = resolve));
    const page = drawn(shopCode);
    const taps = holdDrawnTaps(document);
    for (const name of ['Shop', 'Home', 'Menu']) button(name).click();
    expect(done).toEqual([]);
    taps.readAimsWith(aimOf);
    root = hydrateRoot(page, <Page shopCode={shopCode} />);
    await vi.waitFor(() => expect(isHydrated(button('Home'))).toBe(true));
    const replay = doHeldTaps(page, taps);
    // The Shop tab's screen is still on its way: the taps after it wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toEqual([]);
    codeIn();
    await replay;
    expect(done).toEqual(['shop', 'home', 'menu']);
    expect(page.querySelector('p')?.textContent).toBe('home');
    // The hold has ended: a tap now is the app's own, done at once.
    button('Menu').click();
    await vi.waitFor(() => expect(done).toEqual(['shop', 'home', 'menu', 'menu']));
  });

  it('waits for the tapped control to hydrate, and takes taps given meanwhile after it', async () => {
    const page = drawn(Promise.resolve());
    const taps = holdDrawnTaps(document);
    taps.readAimsWith(aimOf);
    button('Menu').click();
    expect(isHydrated(button('Menu'))).toBe(false);
    const replay = doHeldTaps(page, taps);
    await new Promise((resolve) => setTimeout(resolve, 50));
    button('Home').click();
    expect(done).toEqual([]);
    root = hydrateRoot(page, <Page shopCode={Promise.resolve()} />);
    await replay;
    expect(done).toEqual(['menu', 'home']);
  });

  it('ends once the tapped tab is drawn, whatever the tab it left still loads', async () => {
    const page = drawn(Promise.resolve(), true);
    const taps = holdDrawnTaps(document);
    button('Shop').click();
    taps.readAimsWith(aimOf);
    root = hydrateRoot(page, <Page shopCode={Promise.resolve()} leftBusy />);
    await vi.waitFor(() => expect(isHydrated(button('Shop'))).toBe(true));
    let bound: ReturnType<typeof setTimeout> | undefined;
    const ended = await Promise.race([
      doHeldTaps(page, taps).then(() => 'ended'),
      new Promise((resolve) => (bound = setTimeout(() => resolve('still held'), 1000))),
    ]);
    clearTimeout(bound);
    expect({ ended, done, leftBusy: page.querySelectorAll('[inert] [aria-busy="true"]').length }).toEqual({
      ended: 'ended',
      done: ['shop'],
      leftBusy: 1,
    });
  });
});

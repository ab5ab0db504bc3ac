// eslint-disable-next-line no-restricted-imports -- React's own lazy part: its code arrives when the test says
import { act, lazy, type ComponentType, type ReactNode, useSyncExternalStore } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { aimedElement, aimOf, findAlike } from './control_aim';
import { aimLaterPartTapsWith, LaterPart } from './later_part';
import { clickAsMeant } from './tap_intent';

// What the part's controls did, in order.
let done: string[] = [];
// The captions the part was rendered with, in order.
let rendered: string[] = [];

/** The part: a caption and two buttons that note their taps. */
function Choices({ caption = 'Pay' }: { readonly caption?: string }) {
  rendered.push(caption);
  return (
    <div>
      <p>{caption}</p>
      <button type="button" onClick={() => done.push('monthly')}>
        Monthly
      </button>
      <button type="button" onClick={() => done.push('total')}>
        Total
      </button>
    </div>
  );
}

/** The part's code, which comes when `arrive` is called. */
function laterCode() {
  let arrive = () => {};
  const code = new Promise<{ default: ComponentType<{ readonly caption?: string }> }>(
    (resolve) => (arrive = () => resolve({ default: Choices })),
  );
  return { Part: lazy(() => code), arrive: () => act(async () => arrive()) };
}

const fallback = <div data-testid="hold" />;

// As the take-over gives it before it hydrates a drawn page.
beforeAll(() => aimLaterPartTapsWith({ aimedElement, aimOf, findAlike, clickAsMeant }));
let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  done = [];
  rendered = [];
  document.body.innerHTML = '';
});

/** The page around the part, given anew on each render as a screen gives it (its fallback too). */
const page = (part: ReactNode) => (
  <main>
    <LaterPart fallback={<div data-testid="hold" />}>{part}</LaterPart>
  </main>
);

/** The page as the server drew it, its part's code still to come once the page is live. */
async function drawnThenLive() {
  const later = laterCode();
  const host = document.createElement('div');
  host.innerHTML = renderToString(page(<Choices />));
  document.body.append(host);
  rendered = [];
  await act(async () => {
    root = hydrateRoot(host, page(<later.Part />));
  });
  /** The page rendered again before or after the part is live, its part given `caption`. */
  const give = (caption: string) => act(async () => root!.render(page(<later.Part caption={caption} />)));
  return { host, arrive: later.arrive, give };
}

const button = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll('button')].find((b) => b.textContent === name)!;

/** Lets the part's held taps be done (they wait a task after it is live). */
const aTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LaterPart', () => {
  it.each([
    ['one tap', ['Total'], ['total']],
    ['two taps, in the order given', ['Total', 'Monthly'], ['total', 'monthly']],
  ])('does %s made on the drawn part before its code once it is live', async (_case, taps, effects) => {
    const { host, arrive } = await drawnThenLive();
    for (const name of taps) button(host, name).click();
    expect(done).toEqual([]);
    // The drawn markup stood meanwhile, and is the part's once live.
    const drawnTotal = button(host, 'Total');
    await arrive();
    await aTask();
    expect(done).toEqual(effects);
    expect(button(host, 'Total')).toBe(drawnTotal);
  });

  it('holds nothing once live: a tap then is done once', async () => {
    const { host, arrive } = await drawnThenLive();
    await arrive();
    await aTask();
    button(host, 'Monthly').click();
    await aTask();
    expect(done).toEqual(['monthly']);
  });

  it('keeps the markup it was drawn with while given anew before its code, then shows what it is given in place', async () => {
    const { host, arrive, give } = await drawnThenLive();
    const drawn = button(host, 'Total');
    await give('Pay monthly or in total');
    await give('Pay by');
    // Still the server's markup, not the fallback, and a tap on it is held.
    expect(host.querySelector('p')?.textContent).toBe('Pay');
    expect(host.querySelector('[data-testid="hold"]')).toBeNull();
    expect(button(host, 'Total')).toBe(drawn);
    drawn.click();
    await arrive();
    await aTask();
    expect(host.querySelector('p')?.textContent).toBe('Pay by');
    // Hydrated as drawn, then one update with what it was last given.
    expect(rendered).toEqual(['Pay', 'Pay by']);
    expect(button(host, 'Total')).toBe(drawn);
    expect(done).toEqual(['total']);
    // Live, it takes what it is given at once.
    await give('Pay monthly');
    expect(host.querySelector('p')?.textContent).toBe('Pay monthly');
    expect(button(host, 'Total')).toBe(drawn);
  });

  describe('on a list of cars’ hearts, drawn empty, each saving its own car', () => {
    /** The cars the shopper has saved, which only the browser knows: a heart reads them once it is live. */
    let savedHere: ReadonlySet<number> = new Set();
    const noChanges = () => () => {};
    function Heart({ car }: { readonly car: number }) {
      // Drawn (and hydrated) as the server drew it, then as the browser knows it.
      const saved = useSyncExternalStore(
        noChanges,
        () => savedHere.has(car),
        () => false,
      );
      return (
        <button
          type="button"
          aria-pressed={saved}
          aria-label={saved ? 'Remove from saved vehicles' : 'Save vehicle'}
          onClick={() => done.push(`${saved ? 'remove' : 'save'} ${car}`)}
        >
          {car}
        </button>
      );
    }
    const Hearts = ({ cars }: { readonly cars: readonly number[] }) => (
      <ul>
        {cars.map((car) => (
          <li key={car}>
            <Heart car={car} />
          </li>
        ))}
      </ul>
    );

    /** The list drawn with cars 1 and 2, its first heart tapped before its code is in, which `arrive` brings. */
    async function tappedBeforeItsCode() {
      let arrive = () => {};
      const code = new Promise<{ default: typeof Hearts }>(
        (resolve) => (arrive = () => resolve({ default: Hearts })),
      );
      const Later = lazy(() => code);
      const list = (cars: readonly number[], drawn = false) => (
        <LaterPart key="list" fallback={fallback}>
          {drawn ? <Hearts cars={cars} /> : <Later cars={cars} />}
        </LaterPart>
      );
      const host = document.createElement('div');
      host.innerHTML = renderToString(list([1, 2], true));
      document.body.append(host);
      await act(async () => {
        root = hydrateRoot(host, list([1, 2]));
      });
      host.querySelector('button')!.click();
      const give = (cars: readonly number[]) => act(async () => root!.render(list(cars)));
      return { host, give, arrive: () => act(async () => arrive()) };
    }
    const shown = (host: HTMLElement) => [...host.querySelectorAll('button')].map((b) => b.textContent);

    afterEach(() => {
      savedHere = new Set();
    });

    it('does a held tap as the drawn part meant it, then takes the answer it was given since', async () => {
      const { host, give, arrive } = await tappedBeforeItsCode();
      await give([3, 4]);
      await arrive();
      await aTask();
      expect(done).toEqual(['save 1']);
      expect(shown(host)).toEqual(['3', '4']);
    });

    it('leaves the tapped heart as it is where it shows its car saved once live, and taps no other', async () => {
      savedHere = new Set([1]);
      const { host, arrive } = await tappedBeforeItsCode();
      await arrive();
      await aTask();
      expect(done).toEqual([]);
      expect(host.querySelector('button')?.getAttribute('aria-pressed')).toBe('true');
    });
  });

  it('draws what it was last given where the part was not drawn, once its code is in', async () => {
    const later = laterCode();
    const host = document.createElement('div');
    document.body.append(host);
    await act(async () => {
      root = createRoot(host);
      root.render(page(<later.Part caption="Pay" />));
    });
    await act(async () => root!.render(page(<later.Part caption="Pay by" />)));
    await later.arrive();
    expect(host.querySelector('p')?.textContent).toBe('Pay by');
    expect(rendered).toEqual(['Pay by']);
  });

  it('lets go a tap on its fallback where the part was not drawn', async () => {
    const later = laterCode();
    const host = document.createElement('div');
    document.body.append(host);
    await act(async () => {
      root = createRoot(host);
      root.render(
        <LaterPart fallback={fallback}>
          <later.Part />
        </LaterPart>,
      );
    });
    const reached: EventTarget[] = [];
    host.addEventListener('click', (event) => reached.push(event.target!));
    const hold = host.querySelector<HTMLElement>('[data-testid="hold"]')!;
    hold.click();
    // Not held: it goes on to the page as any tap does.
    expect(reached).toEqual([hold]);
    await later.arrive();
    await aTask();
    expect(done).toEqual([]);
    expect(button(host, 'Total')).toBeDefined();
  });
});

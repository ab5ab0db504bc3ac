// eslint-disable-next-line no-restricted-imports -- React's own lazy part: its code arrives when the test says
import { act, lazy, type ComponentType } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { aimOf, findAlike } from './control_aim';
import { aimLaterPartTapsWith, LaterPart } from './later_part';
import { clickAsMeant } from './tap_intent';

// What the part's controls did, in order.
let done: string[] = [];

/** The part: two buttons that note their taps. */
function Choices() {
  return (
    <div>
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
  const code = new Promise<{ default: ComponentType }>(
    (resolve) => (arrive = () => resolve({ default: Choices })),
  );
  return { Part: lazy(() => code), arrive: () => act(async () => arrive()) };
}

const fallback = <div data-testid="hold" />;

// As the take-over gives it before it hydrates a drawn page.
beforeAll(() => aimLaterPartTapsWith({ aimOf, findAlike, clickAsMeant }));
let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  done = [];
  document.body.innerHTML = '';
});

/** The page as the server drew it, its part's code still to come once the page is live. */
async function drawnThenLive() {
  const later = laterCode();
  const host = document.createElement('div');
  host.innerHTML = renderToString(
    <main>
      <LaterPart fallback={fallback}>
        <Choices />
      </LaterPart>
    </main>,
  );
  document.body.append(host);
  await act(async () => {
    root = hydrateRoot(
      host,
      <main>
        <LaterPart fallback={fallback}>
          <later.Part />
        </LaterPart>
      </main>,
    );
  });
  return { host, arrive: later.arrive };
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

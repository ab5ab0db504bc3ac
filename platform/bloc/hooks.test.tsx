/*
 * Checks how the state hooks redraw a component, using a small holder whose `hidden` field the
 * view does not draw. The first group counts commits with a Profiler, to show that unseen changes
 * and states emitted together cost no redraw. The second hydrates server markup whose component
 * code arrives late, after the holder has moved on, and runs once for each of the two hooks.
 * Updates go through `act`, so that effects and queued microtasks have run before the
 * expectations.
 */
import { act, render, screen } from '@testing-library/react';
// eslint-disable-next-line no-restricted-imports -- React's own lazy part: its code arrives when the test says
import { lazy, Profiler, Suspense } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { keepDrawnStates } from './bloc_base';
import { Cubit } from './cubit';
import { useBlocState, useBlocStateShown } from './hooks';

interface Shown {
  readonly busy: boolean;
  readonly label: string;
  readonly hidden: number;
}

class Holder extends Cubit<Shown> {
  constructor() {
    super({ busy: false, label: 'a', hidden: 0 });
  }
  /** A busy state and its end at once, as an edit that does not wait emits them. */
  editHidden(hidden: number) {
    // Both emits happen in one synchronous call, so the hook's queued microtask runs after the
    // second one and the busy state is not compared at all.
    this.emit({ ...this.state, busy: true });
    this.emit({ ...this.state, busy: false, hidden });
  }
  relabel(label: string) {
    this.emit({ ...this.state, label });
  }
}

/**
 * Leaves `hidden` out on purpose: two states differing only there count as the same view, so the
 * hook keeps returning the earlier object and React sees no change.
 */
const sameView = (a: Shown, b: Shown) => a.busy === b.busy && a.label === b.label;

function View({ holder }: { readonly holder: Holder }) {
  const state = useBlocStateShown(holder, sameView);
  return <p>{`${state.label} ${state.busy ? 'busy' : 'idle'}`}</p>;
}

describe('useBlocStateShown', () => {
  it('redraws for what the view shows, not for a change it does not show nor for states emitted together', async () => {
    const holder = new Holder();
    let draws = 0;
    render(
      <Profiler id="view" onRender={() => draws++}>
        <View holder={holder} />
      </Profiler>,
    );
    // Taken after mounting, so the later counts measure only updates. With `hidden` going 0, 1, 2
    // the count stays at `first`; the new label adds exactly one.
    const first = draws;
    await act(async () => holder.editHidden(1));
    await act(async () => holder.editHidden(2));
    expect(draws).toBe(first);
    expect(screen.getByText('a idle')).toBeInTheDocument();

    await act(async () => holder.relabel('b'));
    expect(draws).toBe(first + 1);
    expect(screen.getByText('b idle')).toBeInTheDocument();
  });

  it('shows a state that stays, even one emitted between others', async () => {
    const holder = new Holder();
    render(<View holder={holder} />);
    await act(async () => {
      // Three states come out before the microtask runs. The last one still carries label 'c',
      // since `editHidden` spreads the current state, so the single comparison is 'a' against 'c'
      // and redraws.
      holder.relabel('c');
      holder.editHidden(3);
    });
    expect(screen.getByText('c idle')).toBeInTheDocument();
  });
});

describe('a part hydrated after the take-over of a drawn page', () => {
  function Label({ holder }: { readonly holder: Holder }) {
    return <p>{useBlocState(holder).label}</p>;
  }

  it.each([
    ['useBlocState', Label],
    ['useBlocStateShown', View],
  ] as const)(
    'with %s hydrates in the state drawn, keeping its nodes, then shows the later state',
    async (_name, Part) => {
      const holder = new Holder();
      const container = document.createElement('div');
      // The server markup is made from the part itself, not the lazy one, so the paragraph is
      // already there while the client still waits for the code.
      container.innerHTML = renderToString(
        <Suspense fallback="waiting">
          <Part holder={holder} />
        </Suspense>,
      );
      document.body.appendChild(container);
      const drawn = container.querySelector('p')!;
      // Holds a do-nothing function until React first renders `Later` and calls its loader, which
      // puts the real resolver here; `arrive` therefore has effect only after `hydrateRoot`.
      let arrive: (part: { default: typeof Part }) => void = () => undefined;
      const Later = lazy(() => new Promise<{ default: typeof Part }>((resolve) => (arrive = resolve)));
      const errors: unknown[] = [];
      const stop = keepDrawnStates();
      try {
        const root = await act(async () =>
          hydrateRoot(
            container,
            <Suspense fallback="waiting">
              <Later holder={holder} />
            </Suspense>,
            { onRecoverableError: (error) => errors.push(error) },
          ),
        );
        // The holder moves on while the part's code is still on its way.
        act(() => holder.relabel('b'));
        await act(async () => arrive({ default: Part }));
        expect(errors).toEqual([]);
        // The same node object shows that React adopted the server's paragraph; a mismatch would
        // have reported a recoverable error and built a new one.
        expect(container.querySelector('p')).toBe(drawn);
        // Matches the start only, because `Label` draws 'b' and `View` draws 'b idle'.
        expect(drawn.textContent).toMatch(/^b/);
        act(() => root.unmount());
      } finally {
        stop();
        container.remove();
      }
    },
  );
});

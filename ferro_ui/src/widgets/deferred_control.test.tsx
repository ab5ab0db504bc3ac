/*
 * Drives `deferredControl` through its life: placeholder drawn, code asked for, code delivered or
 * failed, real control swapped in and the shopper's tap, key or focus done again on it. Most cases
 * build their control with `heldControl`, whose promise stays pending until `deliver` runs, so a
 * test chooses what happens before and after the code arrives. First content is held back around
 * each test, which leaves the test's own events as the cause of a load unless it says otherwise.
 * Replays run in a timer after the swap, so results are mostly awaited with `findBy` or
 * `vi.waitFor`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFirstContentForTests } from '@platform/first_content';
import { deferredControl } from './deferred_control';

interface Props {
  readonly label: string;
}

/** A stand-in for a library control: a toggle button that opens a list on a click or ArrowDown. */
function RealToggle({ label }: Props) {
  // A click toggles while ArrowDown only opens, so a tap replayed twice would close the list again
  // and fail the tests that look for it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-label={label}
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        onKeyDown={(event) => event.key === 'ArrowDown' && setOpen(true)}
      >
        {label}
      </button>
      {open && <ul role="listbox" aria-label={`${label} options`} />}
    </>
  );
}

/**
 * Has the role, name and `aria-expanded` of the closed toggle but no handlers, so a listbox on the
 * page can only come from the real control.
 */
function Placeholder({ label }: Props) {
  return (
    <button type="button" aria-label={label} aria-expanded={false}>
      {label}
    </button>
  );
}

/** A control whose code arrives when the test says so. */
function heldControl<P extends object = Props>(
  Real: ComponentType<P> = RealToggle as never,
  Closed: ComponentType<P> = Placeholder as never,
) {
  // Does nothing until `load` has been called and its promise has put its `resolve` here; a
  // `deliver` before the first need would bring no code.
  let arrive: (component: ComponentType<P>) => void = () => {};
  const load = vi.fn(() => new Promise<ComponentType<P>>((resolve) => (arrive = resolve)));
  // Loaded code lives in the closure of one `deferredControl` call, so each test makes its own
  // control and starts without code.
  const Control = deferredControl<P>(load, Closed);
  // Runs inside `act` so that the store's listeners, the swap and its effects are flushed before
  // the test goes on.
  const deliver = () => act(async () => arrive(Real));
  return { Control, load, deliver };
}

type User = ReturnType<typeof userEvent.setup>;

// A promise that never settles keeps first content from coming, so the load that the control's
// mount effect queues for that moment does not start on its own.
beforeEach(() => setFirstContentForTests(new Promise(() => {})));
afterEach(() => setFirstContentForTests(undefined));

describe('deferredControl', () => {
  it('draws a button with the same role and name before its code, and loads nothing until used', () => {
    const { Control, load } = heldControl();
    render(<Control label="Sort" />);
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveAttribute('aria-expanded', 'false');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads once first content is in while a copy is drawn, untouched', async () => {
    // Replaces the pending promise from `beforeEach` and must come before `render`, because the
    // control signs up for first content in its mount effect.
    setFirstContentForTests(Promise.resolve());
    const { Control, load } = heldControl();
    render(<Control label="Sort" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  // The three rows take different paths. A tap and Enter both end in a click and are kept as a
  // press, whereas ArrowDown clicks nothing and is replayed as dispatched keydown and keyup
  // events.
  it.each([
    ['a tap', async (user: User) => user.click(screen.getByRole('button'))],
    ['Enter', async (user: User) => (await user.tab(), user.keyboard('{Enter}'))],
    ['ArrowDown', async (user: User) => (await user.tab(), user.keyboard('{ArrowDown}'))],
  ])('opens the real control once its code is in after %s on the placeholder', async (_, act_) => {
    const { Control, load, deliver } = heldControl();
    const user = userEvent.setup();
    render(<Control label="Sort" />);
    await act_(user);
    // One gesture notes several needs (pointerdown, focus and click for a tap), and they must
    // share the one running load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listbox')).toBeNull();
    await deliver();
    expect(await screen.findByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
    // The placeholder's button leaves the page with its focus, so the control has to focus the
    // matching real button itself.
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveFocus();
  });

  it('is busy from a tap until the real control has done it, so that what waits on it waits', async () => {
    const { Control, deliver } = heldControl();
    const view = render(<Control label="Sort" />);
    // The attribute is left out rather than set to "false" when idle, so finding no match means
    // not busy.
    const busy = () => view.container.querySelector('[aria-busy="true"]') !== null;
    expect(busy()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(busy()).toBe(true);
    await deliver();
    expect(await screen.findByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
    expect(busy()).toBe(false);
  });

  it('keeps a tap across a redraw that mounts the placeholder again before the code is in', async () => {
    const { Control, deliver } = heldControl();
    // The keys matter: changing "first" to "again" makes React unmount the copy and mount a new
    // one instead of updating it. The unmounting copy leaves its unfinished press in the list
    // shared by the control's copies, and the new one adopts it after the swap.
    const view = render(<Control key="first" label="Sort" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // The page around it is drawn anew (a new key), the tap's placeholder with it.
    view.rerender(<Control key="again" label="Sort" />);
    await deliver();
    expect(await screen.findByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
  });

  it('keeps a tap whose code arrives between the press and the click', async () => {
    const { Control, deliver } = heldControl();
    render(<Control label="Sort" />);
    const placeholder = screen.getByRole('button', { name: 'Sort' });
    // Starts a hold on the placeholder that lasts until the click, or 400 ms after the pointer is
    // let go if no click follows.
    fireEvent.pointerDown(placeholder);
    await deliver();
    // The press is under way: the placeholder stays until its click.
    expect(placeholder).toBeInTheDocument();
    fireEvent.pointerUp(placeholder);
    // Does two things: it turns the noted focus into a press, and it ends the hold in a microtask,
    // which lets the swap and then the replay go ahead.
    fireEvent.click(placeholder);
    expect(await screen.findByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
  });

  it('does again on the real control what a tap did to the element it went to', async () => {
    const picked = vi.fn();
    /** Two tabs, as a tab bar with the first selected draws them. */
    const Tabs = ({ onPick }: { onPick: (tab: string) => void }) => (
      <div role="tablist">
        {['Photos', 'Price'].map((tab, i) => (
          <button key={tab} type="button" role="tab" tabIndex={i === 0 ? 0 : -1} onClick={() => onPick(tab)}>
            {tab}
          </button>
        ))}
      </div>
    );
    // The placeholder draws the same tabs with a handler that does nothing, so a call to `picked`
    // can only come from the replay on the real tabs. `Tabs` uses no hooks, which is why it can be
    // called as a plain function.
    const { Control, deliver } = heldControl(Tabs, ({ onPick: _ }) => Tabs({ onPick: () => {} }));
    const user = userEvent.setup();
    render(<Control onPick={picked} />);
    // Price is the second tab, so a replay that merely clicked the first button in the control
    // would report Photos and fail.
    await user.click(screen.getByRole('tab', { name: 'Price' }));
    await deliver();
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith('Price'));
    expect(picked).toHaveBeenCalledTimes(1);
  });

  /** Radios as the library draws them: a label around a native input that has no text of its own. */
  const Radios = ({ onPick }: { onPick: (pick: string) => void }) => (
    <div role="radiogroup" aria-label="Budget">
      {['per month', 'vehicle price'].map((option) => (
        <label key={option}>
          <input type="radio" name="budget" value={option} onChange={() => onPick(option)} />
          {option}
        </label>
      ))}
    </div>
  );
  /** Two rows with one same-named button each. */
  const Rows = ({ onPick }: { onPick: (pick: string) => void }) => (
    <ul>
      {['first', 'second'].map((row) => (
        <li key={row}>
          <button type="button" onClick={() => onPick(row)}>
            Edit
          </button>
        </li>
      ))}
    </ul>
  );
  // Clicking a label also raises a click on its input, so the first row sends two clicks through
  // the placeholder; the first press noted is kept. In the second row both buttons are called
  // Edit, so role and name alone cannot tell them apart.
  it.each([
    ['a radio by its label', Radios, () => screen.getByText('vehicle price'), 'vehicle price'],
    ['the second of two same-named buttons', Rows, () => screen.getAllByRole('button')[1]!, 'second'],
  ])('does a tap on %s again on that one', async (_case, Drawn, target, expected) => {
    const picked = vi.fn();
    const { Control, deliver } = heldControl(Drawn, () => Drawn({ onPick: () => {} }));
    const user = userEvent.setup();
    render(<Control onPick={picked} />);
    await user.click(target());
    await deliver();
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith(expected));
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('does the tap again once the real control has settled', async () => {
    /** Opens only once its own effect has run, as a list control that counts its rows in an effect does. */
    function SettlingToggle({ label }: Props) {
      // A ref rather than state: the click handler reads it at click time, and a click before the
      // effect has run is dropped without a trace. Replaying straight from the control's layout
      // effect would come too early, which is why it waits for a timer.
      const ready = useRef(false);
      const [open, setOpen] = useState(false);
      useEffect(() => {
        ready.current = true;
      }, []);
      return (
        <>
          <button type="button" aria-label={label} onClick={() => ready.current && setOpen(true)}>
            {label}
          </button>
          {open && <ul role="listbox" aria-label={`${label} options`} />}
        </>
      );
    }
    const { Control, deliver } = heldControl(SettlingToggle);
    const user = userEvent.setup();
    render(<Control label="Sort" />);
    await user.click(screen.getByRole('button'));
    await deliver();
    expect(await screen.findByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
  });

  it("keeps the caller's content (state, focus, caret) and acts on a tap in it once, across the swap", async () => {
    interface PanelProps {
      readonly panel: ReactNode;
    }
    const Framed = ({ panel }: PanelProps) => (
      <div>
        <button type="button">Tab</button>
        <div role="tabpanel">{panel}</div>
      </div>
    );
    let arrive: (component: ComponentType<PanelProps>) => void = () => {};
    // Built by hand because `heldControl` passes no options. `kept` names the prop whose content
    // belongs to the caller and must outlive the swap.
    const Control = deferredControl<PanelProps>(() => new Promise((resolve) => (arrive = resolve)), Framed, {
      kept: ['panel'],
    });
    const pressed = vi.fn();
    function Calculator() {
      const [text, setText] = useState('');
      return (
        <>
          <input aria-label="Down payment" value={text} onChange={(event) => setText(event.target.value)} />
          <button type="button" onClick={pressed}>
            Apply
          </button>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Control panel={<Calculator />} />);
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await user.type(screen.getByRole('textbox', { name: 'Down payment' }), '2500');
    const field = screen.getByRole('textbox', { name: 'Down payment' });
    await act(async () => arrive(Framed));
    // The replay would run in a zero-delay timer after the swap; waiting 10 ms gives an unwanted
    // second press time to show up in the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // `toBe` compares the DOM node itself: a field drawn anew with the same text would not pass.
    expect(screen.getByRole('textbox', { name: 'Down payment' })).toBe(field);
    expect(field).toHaveValue('2500');
    expect(field).toHaveFocus();
    // The panel is live before the code arrives, so the tap on Apply already ran its handler; a
    // count of 2 would mean the swap had replayed it.
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a placeholder in a use the swap would break until that use ends', async () => {
    interface Open {
      readonly open: boolean;
    }
    // Makes a separate component for each kind and names its dialog after it, so the accessible
    // name tells which of the two is on screen.
    const Drawn = (kind: string) =>
      function Sheet({ open }: Open) {
        return open ? <div role="dialog" aria-label={kind} /> : null;
      };
    let arrive: (component: ComponentType<Open>) => void = () => {};
    const Control = deferredControl<Open>(
      () => new Promise((resolve) => (arrive = resolve)),
      Drawn('plain'),
      {
        keepWhile: ({ open }) => open,
      },
    );
    const { rerender } = render(<Control open />);
    // Asks for the code without touching the placeholder, so only `keepWhile` stands between the
    // arrived code and the swap.
    void Control.load();
    await act(async () => arrive(Drawn('real')));
    expect(screen.getByRole('dialog', { name: 'plain' })).toBeInTheDocument();
    // Closing makes `keepWhile` false, and the control swaps during that render. The swap is
    // permanent, so opening again draws the real sheet although `keepWhile` holds once more.
    rerender(<Control open={false} />);
    rerender(<Control open />);
    expect(screen.getByRole('dialog', { name: 'real' })).toBeInTheDocument();
  });

  it('moves focus to the real control without opening it when only focused', async () => {
    const { Control, deliver } = heldControl();
    const user = userEvent.setup();
    render(<Control label="Sort" />);
    // Tabbing notes a focus and nothing else; after the swap that intent is cleared as soon as
    // focus has moved, with no click or key sent.
    await user.tab();
    await deliver();
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveFocus();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('loads once for all its copies and draws the real control at once in copies mounted later', async () => {
    const { Control, load, deliver } = heldControl();
    const user = userEvent.setup();
    const { rerender } = render(<Control label="Sort" />);
    await user.click(screen.getByRole('button'));
    await deliver();
    await screen.findByRole('listbox', { name: 'Sort options' });
    rerender(
      <>
        <Control label="Sort" />
        <Control label="Other" />
      </>,
    );
    // This copy mounted with the code already in, so it has the real control from its first render
    // and the list is there right after the click, with no replay to await.
    await user.click(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('listbox', { name: 'Other options' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('after its code failed to load', () => {
    /** A control whose first load fails (no connection); the later ones bring the real control. */
    function failingOnce() {
      const load = vi
        .fn<() => Promise<ComponentType<Props>>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(RealToggle);
      return { Control: deferredControl<Props>(load, Placeholder), load };
    }

    it.each([
      ['at the next tap', async (user: User) => user.click(screen.getByRole('button'))],
      [
        'when the connection returns',
        async () => act(async () => void window.dispatchEvent(new Event('online'))),
      ],
    ])('loads again %s and opens on the tap that brought it', async (_, again) => {
      const { Control, load } = failingOnce();
      const user = userEvent.setup();
      render(<Control label="Sort" />);
      await user.click(screen.getByRole('button'));
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // Lets the rejection settle first: while a load is still running, a new need joins it
      // instead of starting another.
      await act(async () => {});
      expect(screen.queryByRole('listbox')).toBeNull();
      // In the `online` row there is no second tap: the press from the first one is still noted
      // after the failure and is what opens the list.
      await again(user);
      expect(load).toHaveBeenCalledTimes(2);
      expect(await screen.findByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
    });

    it('rejects a failed load to its caller and answers the next one', async () => {
      const { Control } = failingOnce();
      // `Control.load` passes the rejection on, unlike the attempts the placeholder starts, which
      // swallow it. The second call resolves to undefined because the component is stored inside
      // the control, not handed to the caller.
      await expect(Control.load()).rejects.toThrow('Failed to fetch');
      await expect(Control.load()).resolves.toBeUndefined();
    });
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferredControl } from './deferred_control';

interface Props {
  readonly label: string;
}

/** A stand-in for a library control: a toggle button that opens a list on a click or ArrowDown. */
function RealToggle({ label }: Props) {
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

function Placeholder({ label }: Props) {
  return (
    <button type="button" aria-label={label} aria-expanded={false}>
      {label}
    </button>
  );
}

/** A control whose code arrives when the test says so. */
function heldControl() {
  let arrive: (component: ComponentType<Props>) => void = () => {};
  const load = vi.fn(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
  const Control = deferredControl<Props>(load, Placeholder);
  const deliver = () => act(async () => arrive(RealToggle));
  return { Control, load, deliver };
}

describe('deferredControl', () => {
  it('draws a button with the same role and name before its code, and loads nothing until used', () => {
    const { Control, load } = heldControl();
    render(<Control label="Sort" />);
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveAttribute('aria-expanded', 'false');
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button'))],
    [
      'Enter',
      async (user: ReturnType<typeof userEvent.setup>) => (await user.tab(), user.keyboard('{Enter}')),
    ],
    [
      'ArrowDown',
      async (user: ReturnType<typeof userEvent.setup>) => (await user.tab(), user.keyboard('{ArrowDown}')),
    ],
  ])('opens the real control once its code is in after %s on the placeholder', async (_, act_) => {
    const { Control, load, deliver } = heldControl();
    const user = userEvent.setup();
    render(<Control label="Sort" />);
    await act_(user);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listbox')).toBeNull();
    await deliver();
    expect(screen.getByRole('listbox', { name: 'Sort options' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveFocus();
  });

  it('moves focus to the real control without opening it when only focused', async () => {
    const { Control, deliver } = heldControl();
    const user = userEvent.setup();
    render(<Control label="Sort" />);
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
    rerender(
      <>
        <Control label="Sort" />
        <Control label="Other" />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('listbox', { name: 'Other options' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives a deferred control whose loader is held open by hand, on a page set to keep its drawn
 * placeholders until they are used. The test renders the placeholder, lets the code arrive, checks
 * that the same button element is still in place, then taps it once and expects the real control
 * to be there and open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFirstContentForTests } from '@platform/first_content';
import { deferredControl, keepDeferredPlaceholdersUntilUsed } from './deferred_control';

// A page taken over from the server keeps the elements it was drawn with: its own file, as the mode holds for
// the rest of the page's life.

function RealToggle({ label }: { readonly label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" aria-label={label} data-real="" onClick={() => setOpen((was) => !was)}>
        {label}
      </button>
      {open && <ul role="listbox" aria-label={`${label} options`} />}
    </>
  );
}

function Placeholder({ label }: { readonly label: string }) {
  return (
    <button type="button" aria-label={label}>
      {label}
    </button>
  );
}

beforeEach(() => setFirstContentForTests(Promise.resolve()));
afterEach(() => setFirstContentForTests(undefined));

describe('a deferred control on a page kept as drawn', () => {
  it('keeps its drawn placeholder once its code is in, and gives way to the real control at a tap, done once', async () => {
    keepDeferredPlaceholdersUntilUsed();
    // The promise's executor replaces this empty function only when `load` is called, so the test
    // must see the call before it runs `arrive`.
    let arrive: () => void = () => {};
    const load = vi.fn(
      () => new Promise<typeof RealToggle>((resolve) => (arrive = () => resolve(RealToggle))),
    );
    const Control = deferredControl(load, Placeholder);
    render(<Control label="Make" />);
    const drawn = screen.getByRole('button', { name: 'Make' });
    // The code loads once first content is in, as ever.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => arrive());
    expect(screen.getByRole('button', { name: 'Make' })).toBe(drawn);
    expect(drawn).not.toHaveAttribute('data-real');

    await userEvent.setup().click(drawn);
    expect(await screen.findByRole('listbox', { name: 'Make options' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Make' })).toHaveAttribute('data-real');
    // `RealToggle` flips its state at each click, so a tap passed on twice would close the list
    // again and leave none.
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
  });
});

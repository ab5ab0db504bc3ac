/*
 * Renders a component to a string as the server would, hydrates it and checks that the drawn value
 * gives way to the browser's own without a mismatch; then checks that a wait ends only with the
 * promise holding it. That promise is module state with no reset, so the case without a drawn page
 * has to come before the hold.
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAsDrawn } from './as_drawn';
import { holdUntilTakenOver, whenTakenOver } from './taken_over';

function Mark({ signedIn }: { readonly signedIn: boolean }) {
  return <span>{useAsDrawn(signedIn, false) ? 'signed in' : 'signed out'}</span>;
}

describe('a value the server draws without', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('is taken over as drawn, without a mismatch, then shows the browser’s own', async () => {
    const container = document.createElement('div');
    // `renderToString` reads the server snapshot, here the `false` passed as `drawn`, so
    // `signedIn` being true still gives 'signed out'.
    container.innerHTML = renderToString(<Mark signedIn={true} />);
    document.body.append(container);
    expect(container.textContent).toBe('signed out');
    const drawnNode = container.firstChild;
    const onRecoverableError = vi.fn();
    let root: ReturnType<typeof hydrateRoot> | undefined;
    await act(async () => {
      root = hydrateRoot(container, <Mark signedIn={true} />, { onRecoverableError });
    });
    expect(onRecoverableError).not.toHaveBeenCalled();
    expect(container.textContent).toBe('signed in');
    // The update is in place: the drawn node stays.
    expect(container.firstChild).toBe(drawnNode);
    await act(async () => root!.render(<Mark signedIn={false} />));
    expect(container.textContent).toBe('signed out');
    act(() => root!.unmount());
  });
});

describe('waiting for a take-over', () => {
  it('waits for nothing without a drawn page, and for the take-over with one', async () => {
    await expect(whenTakenOver()).resolves.toBeUndefined();
    let end = () => {};
    holdUntilTakenOver(new Promise<void>((resolve) => (end = resolve)));
    let done = false;
    const waiting = whenTakenOver().then(() => (done = true));
    // A timer turn lets the queued microtasks run first, so `done` still being false shows a real
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    end();
    await waiting;
    expect(done).toBe(true);
  });
});

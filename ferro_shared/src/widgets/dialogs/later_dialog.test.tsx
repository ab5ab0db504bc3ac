/*
 * Checks that a dialog waits for its code, keeps its turn and survives a failed fetch. Each case
 * passes a hand-settled load to laterDialog and a fake navigator that records what is pushed, so
 * the moment the code arrives is under the test's control. The turn queue lives in the module and
 * is shared by the cases, so each one must let its dialogs finish or the next would wait behind
 * them.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { laterDialog } from './later_dialog';

/** A load that settles when told to, or fails. */
function gate<T>(value: T) {
  let open!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        open = () => resolve(value);
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  // Wrapped so that the variables are read at call time: they are assigned only once load has run,
  // and opening or failing a gate before that throws.
  return { load, open: () => open(), fail: () => fail() };
}

/** A navigator that notes which views it was given, by the view's component name and its props. */
function navigator() {
  const shown: Array<{ name: string; props: unknown }> = [];
  const pushPage = vi.fn(({ child }: { child: unknown }) => {
    if (isValidElement(child))
      shown.push({ name: (child.type as { name: string }).name, props: (child as ReactElement).props });
    return Promise.resolve(undefined);
  });
  return { shown, nav: { pushPage } as never };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a dialog that was going to
 * show too early would have shown by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Prompt(_: { readonly title: string }) {
  return null;
}
function Notice(_: { readonly title: string }) {
  return null;
}

describe('laterDialog', () => {
  it('shows a dialog asked for before its code is in once, when the code comes', async () => {
    const code = gate(Prompt);
    const dialog = laterDialog(code.load);
    const { shown, nav } = navigator();

    const closed = dialog.show(nav, { title: 'At the limit' });
    await settle();
    expect(shown).toEqual([]);

    code.open();
    await closed;
    expect(shown).toEqual([{ name: 'Prompt', props: { title: 'At the limit' } }]);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('shows dialogs in the order asked, whichever code comes first', async () => {
    const prompt = gate(Prompt);
    const notice = gate(Notice);
    const first = laterDialog(prompt.load);
    const second = laterDialog(notice.load);
    const { shown, nav } = navigator();

    const both = Promise.all([first.show(nav, { title: 'a' }), second.show(nav, { title: 'b' })]);
    // The second code arrives while the first is still out, so an empty list here proves that the
    // second dialog waits its turn.
    notice.open();
    await settle();
    expect(shown).toEqual([]);
    prompt.open();
    await both;
    expect(shown.map((s) => s.name)).toEqual(['Prompt', 'Notice']);
  });

  it('fetches a failed code again and shows the dialog once', async () => {
    vi.useFakeTimers();
    try {
      const tries = [gate(Prompt), gate(Prompt)];
      let at = 0;
      // The first call takes gate 0 and the second gate 1; a third would throw, and the final
      // count of 2 proves a single retry.
      const dialog = laterDialog(() => tries[at++]!.load());
      const { shown, nav } = navigator();

      const closed = dialog.show(nav, { title: 'x' });
      tries[0]!.fail();
      // With fake timers settle would hang, so advancing by zero is what lets the rejection travel
      // before the online event is sent.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toEqual([]);
      // The connection's return tries again.
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      tries[1]!.open();
      await vi.advanceTimersByTimeAsync(0);
      await closed;
      expect(shown).toHaveLength(1);
      expect(at).toBe(2);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});

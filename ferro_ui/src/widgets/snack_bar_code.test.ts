/*
 * Checks that messages asked for before the bars' module is in wait their turn and show in order,
 * and that after a failed load a later message tries again. Each test gets a fresh copy of the
 * code under test, whose import of the bars hangs on a promise the test settles by hand. The
 * recording messenger writes its calls as strings into one list, so hiding and showing can be
 * compared in sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarData } from './mobile_app_snack_bar';
import type { SnackBarMessenger } from './snack_bar_messenger';

/** A messenger that writes down what it is asked, in order. */
function recordingMessenger() {
  const asked: string[] = [];
  // `clearSnackBars` is left out, which the cast hides from the type checker; a call to it would
  // throw.
  const messenger: SnackBarMessenger = {
    showSnackBar: (bar: SnackBarData) => void asked.push(`show ${bar.kind} ${bar.text}`),
    hideCurrentSnackBar: () => void asked.push('hide'),
  } as SnackBarMessenger;
  return { messenger, asked };
}

/** The bars' module, fresh and not yet loaded, whose import the test lets through (or fails) by hand. */
async function heldBars() {
  // Without the reset, a copy whose bars are already loaded could come back, and nothing would be
  // held.
  vi.resetModules();
  let attempts = 0;
  let letThrough!: () => void;
  let fail!: (error: Error) => void;
  vi.doMock('./mobile_app_snack_bar', async (real) => {
    attempts += 1;
    await new Promise<void>((resolve, reject) => {
      letThrough = resolve;
      fail = reject;
    });
    return real();
  });
  const code = await import('./snack_bar_code');
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    ...code,
    // Wrapped, because both variables are unset until the factory runs and are set anew at each
    // attempt.
    letThrough: () => letThrough(),
    fail: (e: Error) => fail(e),
    attempts: () => attempts,
    flush,
  };
}

afterEach(() => {
  vi.doUnmock('./mobile_app_snack_bar');
  vi.resetModules();
});

describe('showSnackBarWhenIn', () => {
  it('holds the messages asked while the bars are on their way, then shows each once, in order', async () => {
    const held = await heldBars();
    const { messenger, asked } = recordingMessenger();
    held.showSnackBarWhenIn(messenger, (bars) => bars.withSuccessful('saved', 4000));
    held.showSnackBarWhenIn(messenger, (bars) => bars.withFailure('not saved', 'mobile', 4000), {
      replacing: true,
    });
    await held.flush();
    expect(asked).toEqual([]);
    held.letThrough();
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(asked).toEqual(['show success saved', 'hide', 'show failure not saved']);
    // Once in, a message shows in the same turn, without another fetch.
    held.showSnackBarWhenIn(messenger, (bars) => bars.withSuccessful('again', 4000));
    expect(asked.at(-1)).toBe('show success again');
    expect(held.attempts()).toBe(1);
  });

  it('drops a message whose bars could not be fetched, and fetches them again for the next', async () => {
    const held = await heldBars();
    const { messenger, asked } = recordingMessenger();
    held.showSnackBarWhenIn(messenger, (bars) => bars.withSuccessful('lost', 4000));
    await held.flush();
    held.fail(new Error('offline'));
    await vi.waitFor(() => expect(held.snackBarCode.loaded).toBeUndefined());
    await held.flush();
    held.showSnackBarWhenIn(messenger, (bars) => bars.withSuccessful('next', 4000));
    // The second attempt must have begun, or `letThrough` would still settle the first, already
    // rejected promise.
    await vi.waitFor(() => expect(held.attempts()).toBe(2));
    held.letThrough();
    await vi.waitFor(() => expect(asked).toEqual(['show success next']));
  });
});

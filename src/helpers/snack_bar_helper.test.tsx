/*
 * Checks the message helper against a real messenger provider rendered on the page. Most tests
 * take the messenger from a small component and run on fake timers, so a bar's time on screen can
 * be measured to the millisecond. The loading test instead reloads the modules and holds back the
 * bars' code by hand, so it needs real timers. The last table covers how a configured duration
 * text is read.
 */
import { act, render, screen } from '@testing-library/react';
import {
  type SnackBarMessenger,
  SnackBarMessengerProvider,
  useSnackBarMessenger,
} from '@ferro_ui/widgets/snack_bar_messenger';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import { SnackBarHelper } from './snack_bar_helper';

/**
 * The hook works only inside the provider, so `Grab` calls it during render and hands the result
 * out. Rendering is synchronous here, hence the variable is set by the return.
 */
function mountMessenger(): SnackBarMessenger {
  let messenger: SnackBarMessenger | undefined;
  function Grab() {
    messenger = useSnackBarMessenger();
    return null;
  }
  render(
    <SnackBarMessengerProvider>
      <Grab />
    </SnackBarMessengerProvider>,
  );
  return messenger!;
}

describe('SnackBarHelper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the bar on screen with a saved message', () => {
    const m = mountMessenger();
    act(() => {
      SnackBarHelper.displaySavedSnackBar(m, 'first', 4);
      SnackBarHelper.displaySavedSnackBarError(m, 'second', 4);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  // `one` takes the default and is still there after 5999 ms; the next millisecond brings up
  // `two`, which leaves after its own 2000 ms.
  it('queues success messages, each for 6 seconds unless told', () => {
    const m = mountMessenger();
    act(() => {
      SnackBarHelper.displaySuccessSnackBar(m, 'one');
      SnackBarHelper.displaySuccessSnackBar(m, 'two', { durationInSeconds: 2 });
    });
    expect(screen.getByText('one')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(5999));
    expect(screen.getByText('one')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('two')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it("loads without the bars' code, and shows a message asked meanwhile once, when it is in", async () => {
    vi.useRealTimers();
    // Drops modules loaded by earlier tests, so that the import of the bars' code happens again
    // and meets the mock.
    vi.resetModules();
    let letThrough!: () => void;
    // The factory runs when the module is first asked for, and only then is `letThrough` set. The
    // import stays pending until it is called.
    vi.doMock('@ferro_ui/widgets/mobile_app_snack_bar', async (real) => {
      await new Promise<void>((resolve) => (letThrough = resolve));
      return real();
    });
    try {
      // Fresh modules: the helper, the messenger and its provider of the same load.
      const { SnackBarHelper: Helper } = await import('./snack_bar_helper');
      const { SnackBarMessengerProvider: Provider, useSnackBarMessenger: useMessenger } =
        await import('@ferro_ui/widgets/snack_bar_messenger');
      let messenger: SnackBarMessenger | undefined;
      function Grab() {
        messenger = useMessenger();
        return null;
      }
      render(
        <Provider>
          <Grab />
        </Provider>,
      );
      act(() => Helper.displaySavedSnackBar(messenger!, 'saved while loading', 4));
      // Gives the import time to start, so that the absence below is a real wait and `letThrough`
      // exists when called.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.queryByText('saved while loading')).toBeNull();
      letThrough();
      expect(await screen.findByText('saved while loading')).toBeInTheDocument();
      expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    } finally {
      // Runs even after a failed expectation, so the held-back module cannot leak into later
      // tests.
      vi.doUnmock('@ferro_ui/widgets/mobile_app_snack_bar');
      vi.resetModules();
    }
  });

  // Whole numbers are taken as they are; a fraction, an empty text or a word falls back to 4.
  it.each([
    ['7', 7],
    ['3', 3],
    ['2.5', 4],
    ['', 4],
    ['soon', 4],
  ])('reads a saved-message duration of %j as %i seconds', (value, seconds) => {
    expect(toastSaveDurationSeconds({ getValue: () => value })).toBe(seconds);
  });
});

/*
 * Checks the snack bars in two halves: first what the factory methods build, by reading the
 * returned bar's fields and rendering its content alone, then how the messenger queues and times
 * bars inside its provider. The second half runs on fake timers, so durations pass only when a
 * test advances them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxBorder, BorderSide } from '../theme/core/geometry';
import { Color } from '../theme/core/color';
import { MobileSnackBarTheme } from '../theme/snack_bar/mobile_snack_bar_theme';
import { MobileAppSnackBar } from './mobile_app_snack_bar';
import {
  SnackBarMessengerProvider,
  useSnackBarMessenger,
  type SnackBarMessenger,
} from './snack_bar_messenger';

describe('MobileAppSnackBar', () => {
  it.each([
    ['mobile', '24px', [16, 0, 16, 16]],
    ['tablet', '32px', [110, 0, 110, 20]],
  ] as const)(
    'without a theme on %s: green at 70 %%, "Success" icon %s, margins',
    (device, iconSize, margin) => {
      const bar = MobileAppSnackBar.withSuccessful('Saved', 6000, { deviceScreenType: device });
      // The top byte is alpha: 0xb3 is 179, and 179 / 255 is about 0.7. The rest, 25 8e 25, is the
      // 37, 142, 37 expected of the panel below.
      expect(bar.backgroundColor.value).toBe(0xb3258e25);
      expect(bar.margin).toEqual(margin);
      render(<>{bar.content}</>);
      const icon = screen.getByRole('img', { name: 'Success' });
      expect(icon.style.getPropertyValue('--theme-icon-size')).toBe(iconSize);
      expect(screen.getByTestId('snack-bar-panel-success').style.background).toBe('rgba(37, 142, 37, 0.7)');
    },
  );

  it('a theme with only the failure background keeps the fallback tint, and its border outlines failures only', () => {
    // Sets no panel tint, so the checks below can tell the bar's own background, taken from the
    // theme, from the panel's, which stays at the fallback.
    const theme = new MobileSnackBarTheme({
      failureBackgroundColor: Color.argb(0xff000000),
      snackBarBorder: new BoxBorder(new BorderSide(Color.argb(0xffffffff), 2)),
    });
    const failure = MobileAppSnackBar.withFailure('Nope', 'tablet', 6000, { snackBarTheme: theme });
    expect(failure.backgroundColor.value).toBe(0xff000000);
    render(<>{failure.content}</>);
    const panel = screen.getByTestId('snack-bar-panel-failure');
    expect(panel.style.background).toBe('rgba(176, 0, 32, 0.7)');
    expect(panel.style.border).toBe('2px solid rgb(255, 255, 255)');
    expect(screen.getByRole('img', { name: 'error' })).toBeTruthy();
    // This render is added beside the failure bar, which stays mounted, so the two panels are told
    // apart by their test ids.
    render(<>{MobileAppSnackBar.withSuccessful('Yes', 6000, { snackBarTheme: theme }).content}</>);
    expect(screen.getByTestId('snack-bar-panel-success').style.border).toBe('');
  });
});

describe('SnackBarMessenger', () => {
  // Fake timers go in before the provider mounts, so any timer it starts is already under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Returns a getter, not the messenger itself, so each call reads what `Grab` received on its
  // latest render.
  function setUp() {
    let messenger!: SnackBarMessenger;
    function Grab() {
      messenger = useSnackBarMessenger();
      return null;
    }
    render(
      <SnackBarMessengerProvider>
        <Grab />
      </SnackBarMessengerProvider>,
    );
    return () => messenger;
  }

  it('queues bars, shows each for its duration, and hides the current one on demand', () => {
    const messenger = setUp();
    // All three are queued in one batch, yet only the first shows; the others wait their turn.
    act(() => {
      messenger().showSnackBar(MobileAppSnackBar.withSuccessful('First', 1000));
      messenger().showSnackBar(MobileAppSnackBar.withSuccessful('Second', 1000));
      messenger().showSnackBar(MobileAppSnackBar.withFailure('Third', 'mobile', 1000));
    });
    expect(screen.getByTestId('snack-bar').textContent).toBe('First');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Second');
    // No time passes here: Second goes before its 1000 ms are up and Third takes its place at
    // once.
    act(() => messenger().hideCurrentSnackBar());
    expect(screen.getByTestId('snack-bar').textContent).toBe('Third');
    // Third's time counts from when it appears, not from when it was queued: the clock already
    // stood at 1000, yet it lasts 999 ms more and goes on the next one.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Third');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

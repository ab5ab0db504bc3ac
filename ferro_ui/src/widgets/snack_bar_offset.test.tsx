import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { SnackBarMessengerProvider } from './snack_bar_messenger';
import { setSnackBarOffset, SNACK_BAR_OFFSET_PROPERTY } from './snack_bar_offset';

/** Stands in for the app's bottom navigation: sets the offset while it shows, as the bar does. */
function Navigation({ height }: { height: string }) {
  useLayoutEffect(() => {
    setSnackBarOffset(height);
    return () => setSnackBarOffset(undefined);
  }, [height]);
  return null;
}

const offsets = () =>
  screen
    .getAllByTestId('snack-bar-host')
    .map((host) => host.style.getPropertyValue(SNACK_BAR_OFFSET_PROPERTY));

describe('snack bar offset', () => {
  it("sits every host above the navigation while it shows, and leaves the page root's style alone", () => {
    const app = (nav: string | undefined, second: boolean) => (
      <SnackBarMessengerProvider>
        {nav !== undefined && <Navigation height={nav} />}
        {second && <SnackBarMessengerProvider />}
      </SnackBarMessengerProvider>
    );
    const { rerender, unmount } = render(app('56px', false));
    expect(offsets()).toEqual(['56px']);
    // A host mounted later takes the offset already set; a change reaches every host.
    rerender(app('56px', true));
    expect(offsets()).toEqual(['56px', '56px']);
    rerender(app('70px', true));
    expect(offsets()).toEqual(['70px', '70px']);
    expect(document.documentElement.style.getPropertyValue(SNACK_BAR_OFFSET_PROPERTY)).toBe('');
    rerender(app(undefined, true));
    expect(offsets()).toEqual(['', '']);
    unmount();
  });
});

/*
 * Renders AppThemeProvider with the app's theme sheet loaded and reads the custom properties that
 * arrive at the theme root. Probe adds a tap count and a font size from the theme hook, so the
 * tests see the React side as well as the CSS side. One test switches the device type back and
 * forth on a mounted tree; the other checks a sample of the published values.
 */
import { useThemeExtension, MobileGlobalTextTheme, type DeviceScreenType } from '@ferro_ui/theme';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppThemeProvider } from './app_theme_provider';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The unit tests load no stylesheets: the app's theme sheet is added as the build adds it.
beforeAll(() => {
  const style = document.createElement('style');
  // Read from the file beside this test, so the values expected below are the sheet's own and must
  // change with it.
  style.textContent = readFileSync(join(import.meta.dirname, 'light_theme_sheet.css'), 'utf8');
  document.head.append(style);
});

/** A custom property as the root's styles give it. */
const shown = (element: HTMLElement, name: string) => getComputedStyle(element).getPropertyValue(name).trim();

function Probe() {
  // The count lives in component state: it survives a re-render but not a remount, which is how
  // the test tells the two apart.
  const [taps, setTaps] = useState(0);
  const tt = useThemeExtension(MobileGlobalTextTheme);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      taps {taps} {tt.bodyMedium?.fontSize}
    </button>
  );
}

function App({ deviceType }: { deviceType: DeviceScreenType }) {
  return (
    <AppThemeProvider deviceType={deviceType}>
      <Probe />
    </AppThemeProvider>
  );
}

describe('AppThemeProvider', () => {
  it('swaps the phone and tablet variants in place when the device type changes', () => {
    const { container, rerender } = render(<App deviceType="mobile" />);
    // Looks the root up afresh on each call, so the identity check after the switch compares the
    // current element with the earlier one.
    const root = () => container.querySelector<HTMLElement>('[data-theme-root]')!;
    // One tap before the switch gives the tree some state that it could lose.
    fireEvent.click(screen.getByRole('button'));
    const phone = root();
    expect(shown(phone, '--vdl-app-bar-background')).toBe('#ffffff');
    expect(shown(phone, '--vdl-snackbar-text-font-size')).toBe('0.875rem');
    expect(shown(phone, '--vdl-base-text-title-large-font-size')).toBe('1.25rem');
    expect(shown(phone, '--vdl-selection-color')).toBe('#b3bcd2');

    rerender(<App deviceType="tablet" />);
    // The same element must still be there; a new root would mean that everything below it was
    // built again.
    expect(root()).toBe(phone);
    // The 1 is the tap made on the phone variant, still counted after the switch; the 14 is the
    // font size that the theme hook gives on the tablet.
    expect(screen.getByRole('button')).toHaveTextContent('taps 1 14');
    expect(shown(phone, '--vdl-app-bar-background')).toBe('#012169');
    expect(shown(phone, '--vdl-snackbar-text-font-size')).toBe('1rem');
    expect(shown(phone, '--vdl-base-text-title-large-font-size')).toBe('1.5625rem');
    // getPropertyValue gives an empty string for a property that is not set, so the phone's
    // selection colour must be gone and not merely changed.
    expect(shown(phone, '--vdl-selection-color')).toBe('');

    // Going back must bring the phone's value again, so nothing of the tablet variant may stick to
    // the element.
    rerender(<App deviceType="mobile" />);
    expect(shown(phone, '--vdl-app-bar-background')).toBe('#ffffff');
    // The provider sets none of its own: the sheet built from the theme holds them.
    expect(phone.getAttribute('style')).toBeNull();
  });

  it('publishes the app palette, layout and colour scheme for CSS', () => {
    const { container } = render(<App deviceType="mobile" />);
    const root = container.querySelector<HTMLElement>('[data-theme-root]')!;
    // A sample stands for each group of names: palette, layout and colour scheme, then colours
    // that belong to single parts of the app.
    expect(shown(root, '--vdl-palette-primary-600')).toBe('#024aa5');
    expect(shown(root, '--vdl-layout-button-large-height')).toBe('56px');
    expect(shown(root, '--vdl-scheme-listing-card-background')).toBe('#ffffff');
    expect(shown(root, '--vdl-test-drive-section-background-color')).toBe('#06347c');
    expect(shown(root, '--vdl-onboarding-text-color')).toBe('#59636e');
  });
});

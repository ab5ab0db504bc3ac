import { useThemeExtension, MobileGlobalTextTheme, type DeviceScreenType } from '@ferro_ui/theme';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppThemeProvider } from './app_theme_provider';

function Probe() {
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
    const root = () => container.querySelector<HTMLElement>('[data-theme-root]')!;
    fireEvent.click(screen.getByRole('button'));
    const phone = root();
    expect(phone.style.getPropertyValue('--vdl-app-bar-background')).toBe('#ffffff');
    expect(phone.style.getPropertyValue('--vdl-snackbar-text-font-size')).toBe('0.875rem');
    expect(phone.style.getPropertyValue('--vdl-base-text-title-large-font-size')).toBe('1.25rem');
    expect(phone.style.getPropertyValue('--vdl-selection-color')).toBe('#b3bcd2');

    rerender(<App deviceType="tablet" />);
    expect(root()).toBe(phone);
    expect(screen.getByRole('button')).toHaveTextContent('taps 1 14');
    expect(phone.style.getPropertyValue('--vdl-app-bar-background')).toBe('#012169');
    expect(phone.style.getPropertyValue('--vdl-snackbar-text-font-size')).toBe('1rem');
    expect(phone.style.getPropertyValue('--vdl-base-text-title-large-font-size')).toBe('1.5625rem');
    expect(phone.style.getPropertyValue('--vdl-selection-color')).toBe('');

    rerender(<App deviceType="mobile" />);
    expect(phone.style.getPropertyValue('--vdl-app-bar-background')).toBe('#ffffff');
  });

  it('publishes the app palette, layout and colour scheme for CSS', () => {
    const { container } = render(<App deviceType="mobile" />);
    const root = container.querySelector<HTMLElement>('[data-theme-root]')!;
    expect(root.style.getPropertyValue('--vdl-palette-primary-600')).toBe('#024aa5');
    expect(root.style.getPropertyValue('--vdl-layout-button-large-height')).toBe('56px');
    expect(root.style.getPropertyValue('--vdl-scheme-listing-card-background')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--vdl-test-drive-section-background-color')).toBe('#06347c');
    expect(root.style.getPropertyValue('--vdl-onboarding-text-color')).toBe('#59636e');
  });
});

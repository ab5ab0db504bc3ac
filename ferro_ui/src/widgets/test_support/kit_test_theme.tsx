/*
 * Gives the kit's component tests one fixed theme, so that expected colours and sizes don't depend
 * on an app's own theme. The theme is built once, when the module loads, and shared by every
 * render that uses it. A test either renders through the helper, which puts the provider around
 * its element and keeps it there on rerender, or places the wrapper component itself, as a server
 * render must.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Color, Colors, Swatch } from '../../theme/core/color';
import type { DeviceScreenType } from '../../theme/core/enums';
import { ColorScheme } from '../../theme/colors/color_scheme';
import { MobileGlobalColorTheme } from '../../theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileGlobalLayoutTheme } from '../../theme/mobile_global_layout_theme/mobile_global_layout_theme';
import { MobileGlobalTextTheme } from '../../theme/mobile_global_text_theme/mobile_global_text_theme';
import { ThemeData } from '../../theme/theme_data';
import { themeToCssVariables } from '../../theme/css_variables';
import { ThemeProvider } from '../../theme/theme_provider';

/**
 * Each listed shade gets the same colour, so a test's result doesn't hinge on which of them a
 * component picks. Shades outside the list, such as 400 or 700, are not given.
 */
const swatch = (main: number) =>
  Swatch.of(main, { 100: main, 200: main, 300: main, 500: main, 600: main, 800: main });

/** A small theme with the extensions the kit requires, for the kit's own component tests. */
export const kitTestTheme = ThemeData.create({
  fontFamily: 'Roboto',
  colorScheme: new ColorScheme({
    brightness: 'light',
    primary: Color.argb(0xfff0f1f6),
    onPrimary: Colors.white,
    secondary: Color.argb(0xffe85b00),
    onSecondary: Colors.black,
    error: Color.argb(0xffb00020),
    onError: Colors.white,
    surface: Colors.white,
    onSurface: Colors.black,
  }),
  textTheme: new MobileGlobalTextTheme({}),
  extensions: [
    new MobileGlobalColorTheme({
      neutral: swatch(0xff6d7782),
      primary: swatch(0xff006bde),
      green: swatch(0xff6cc06e),
      blue: swatch(0xff4d6496),
      background: swatch(0x6d77821a),
      border: swatch(0xff006bde),
      primaryInverse: Color.argb(0xffd54101),
      white: Colors.white,
      black: Colors.black,
      transparent: Color.argb(0),
    }),
    new MobileGlobalLayoutTheme({
      buttonBorderRadius: 4,
      buttonItemSpacing: 8,
      buttonSmallHeight: 32,
      buttonMediumHeight: 48,
      buttonLargeHeight: 56,
      buttonPaddingHorizontal: 32,
      buttonSmallPaddingHorizontal: 16,
      suggestionChipPaddingVertial: 0,
      chipBorderRadius: 16,
      chipItemSpacing: 4,
    }),
  ],
});

/** The kit's test theme around `children`, for a render of the kit's own (the server's too). */
export function InKit({
  children,
  deviceType = 'mobile',
}: {
  readonly children: ReactNode;
  readonly deviceType?: DeviceScreenType;
}) {
  // A text scale of 1 leaves text sizes as the theme states them. `variables` receives the
  // function itself, not its result, so the provider decides when to call it.
  return (
    <ThemeProvider theme={kitTestTheme} deviceType={deviceType} textScale={1} variables={themeToCssVariables}>
      {children}
    </ThemeProvider>
  );
}

/** Renders inside a theme provider with the kit's test theme. */
export function renderInKit(ui: ReactElement, deviceType: DeviceScreenType = 'mobile'): RenderResult {
  // A wrapper, so that rerender keeps the theme.
  return render(ui, { wrapper: ({ children }) => <InKit deviceType={deviceType}>{children}</InKit> });
}

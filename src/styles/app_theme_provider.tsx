import './fonts';
// The theme's custom properties, built from the theme ahead of time rather than at every start.
import './light_theme_sheet.css';
import { ThemeProvider, type DeviceScreenType } from '@ferro_ui/theme';
import type { ReactNode } from 'react';
import { LightTheme } from './light_theme';

export interface AppThemeProviderProps {
  /** The app-wide device screen type; a change swaps the phone and tablet variants in place. */
  readonly deviceType: DeviceScreenType;
  readonly textScale?: number;
  readonly children?: ReactNode;
}

/** The app's theme over the whole tree, with its font; its custom properties come from the built sheet. */
export function AppThemeProvider({ deviceType, textScale, children }: AppThemeProviderProps) {
  return (
    <ThemeProvider theme={LightTheme.buildTheme} deviceType={deviceType} textScale={textScale}>
      {children}
    </ThemeProvider>
  );
}

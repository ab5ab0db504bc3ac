import { useMemo, type CSSProperties, type ReactNode } from 'react';
import {
  ThemeProvider,
  themeToCssVariables,
  useDeviceScreenType,
  useMaybeTheme,
  type ThemeData,
} from '@ferro_ui/theme';

const REM = /^(-?\d+(?:\.\d+)?)rem$/;

/** The theme's font-size properties in pixels (16 to the rem), so the user's text size no longer scales them. */
export function pixelFontSizes(vars: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(vars)) {
    const rem = key.endsWith('-font-size') ? REM.exec(value) : null;
    if (rem) out[key] = `${+(Number(rem[1]) * 16).toFixed(4)}px`;
  }
  return out;
}

function FixedScale({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  const deviceType = useDeviceScreenType();
  const style = useMemo(
    () => ({ ...pixelFontSizes(themeToCssVariables(theme, deviceType)), fontSize: 16 }) as CSSProperties,
    [theme, deviceType],
  );
  return (
    <ThemeProvider theme={theme} deviceType={deviceType} textScale={1}>
      <div style={style} data-text-scale="1">
        {children}
      </div>
    </ThemeProvider>
  );
}

/** Shows its content at text scale 1 whatever text size the device asks for. */
export function FixedTextScale({ children }: { children: ReactNode }) {
  const theme = useMaybeTheme();
  return theme ? <FixedScale theme={theme}>{children}</FixedScale> : <>{children}</>;
}

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ThemeProvider, useDeviceScreenType, useMaybeTheme, type ThemeData } from '@ferro_ui/theme';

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
  const frame = useRef<HTMLDivElement>(null);
  // The provider writes the theme's font sizes in rem on its root; the frame puts them back in pixels.
  useLayoutEffect(() => {
    const inner = frame.current;
    const root = inner?.parentElement?.closest<HTMLElement>('[data-theme-root]');
    if (!inner || !root) return;
    const vars: Record<string, string> = {};
    for (let i = 0; i < root.style.length; i++) {
      const key = root.style.item(i);
      vars[key] = root.style.getPropertyValue(key).trim();
    }
    for (const [key, value] of Object.entries(pixelFontSizes(vars))) inner.style.setProperty(key, value);
  }, [theme, deviceType]);
  return (
    <ThemeProvider theme={theme} deviceType={deviceType} textScale={1}>
      <div ref={frame} style={{ fontSize: 16 }} data-text-scale="1">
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

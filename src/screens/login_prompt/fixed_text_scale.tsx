import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useDeviceScreenType, useTheme } from '@ferro_ui/theme';
import { themeToCssVariables } from '@ferro_ui/theme/css_variables';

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

/**
 * Shows its content at text scale 1 whatever text size the device asks for: the theme root writes its font
 * sizes in rem, and this frame writes them again in pixels for everything inside it.
 */
export function FixedTextScale({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  // The theme root's properties, from the theme itself: the app's root takes them from a stylesheet.
  const theme = useTheme();
  const deviceType = useDeviceScreenType();
  const sizes = useMemo(() => pixelFontSizes(themeToCssVariables(theme, deviceType)), [theme, deviceType]);
  useLayoutEffect(() => {
    const inner = frame.current;
    if (!inner) return;
    for (const [key, value] of Object.entries(sizes)) inner.style.setProperty(key, value);
  }, [sizes]);
  return (
    <div ref={frame} style={{ fontSize: 16 }} data-text-scale="1">
      {children}
    </div>
  );
}

import { useLayoutEffect, useRef, type ReactNode } from 'react';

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
  });
  return (
    <div ref={frame} style={{ fontSize: 16 }} data-text-scale="1">
      {children}
    </div>
  );
}

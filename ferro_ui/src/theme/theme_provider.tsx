import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { DeviceScreenType } from './core/enums';
import type { CssVariables } from './css_variables';
import type { ThemeData } from './theme_data';
import styles from './theme_provider.module.css';

interface ThemeContextValue {
  readonly theme: ThemeData;
  readonly deviceType: DeviceScreenType;
  readonly textScale: number;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export interface ThemeProviderProps {
  /** The theme, or a stable builder of the theme for a device type (called again when the type changes). */
  readonly theme: ThemeData | ((deviceType: DeviceScreenType) => ThemeData);
  /** The app-wide device screen type; switching it swaps the theme variant in place. */
  readonly deviceType?: DeviceScreenType;
  /** The user's text scale; measured from the root font size when not given. */
  readonly textScale?: number;
  readonly className?: string;
  /**
   * The theme's custom properties, set on the root element (`themeToCssVariables`) where no stylesheet built
   * from the same builder (`themeSheet`) gives them: the app's sheet does, its rules selected by the root's
   * device type, so the app sets none of its own and its first frame does without their code.
   */
  readonly variables?: (theme: ThemeData, deviceType: DeviceScreenType) => CssVariables;
  readonly children?: ReactNode;
}

/** The root font size over the default 16 px: read from styles alone, so the first frame is not laid out early. */
function readRootTextScale(): number {
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
}

/**
 * Installs the active theme: its values become CSS custom properties on the app root element, and the typed
 * records reach components through `useTheme()` and `useThemeExtension(Token)`.
 */
export function ThemeProvider({
  theme,
  deviceType = 'mobile',
  textScale,
  className,
  variables,
  children,
}: ThemeProviderProps) {
  const resolved = useMemo(
    () => (typeof theme === 'function' ? theme(deviceType) : theme),
    [theme, deviceType],
  );
  const vars = useMemo(() => variables?.(resolved, deviceType), [resolved, deviceType, variables]);
  const probe = useRef<HTMLSpanElement>(null);
  const [measuredScale, setMeasuredScale] = useState(1);

  useLayoutEffect(() => {
    if (textScale !== undefined) return;
    const update = (probeWidth = 0) =>
      setMeasuredScale(probeWidth > 0 ? probeWidth / 16 : readRootTextScale());
    if (typeof ResizeObserver === 'undefined' || !probe.current) {
      update();
      return;
    }
    // The probe is one rem wide: its size is reported after each layout that changes it, the first one included,
    // before that frame is painted; applied at once, that first frame shows the scale. Read no earlier, so a
    // drawn page's hydration does not compute the whole page's styles ahead of its next frame.
    const observer = new ResizeObserver(([entry]) => flushSync(() => update(entry?.contentRect.width)));
    observer.observe(probe.current);
    return () => observer.disconnect();
  }, [textScale]);

  const scale = textScale ?? measuredScale;
  const value = useMemo(
    () => ({ theme: resolved, deviceType, textScale: scale }),
    [resolved, deviceType, scale],
  );
  return (
    <ThemeContext.Provider value={value}>
      <div
        className={className ? `${styles.root} ${className}` : styles.root}
        style={vars as CSSProperties}
        data-theme-root=""
        data-device-type={deviceType}
      >
        <span ref={probe} className={styles.probe} aria-hidden="true" />
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('Theme hooks need a ThemeProvider above them');
  return value;
}

/** The active theme. */
export function useTheme(): ThemeData {
  return useThemeContext().theme;
}

/** A theme lookup by its token (the record's class): `useThemeExtension(MobileSnackBarTheme)`. */
export function useThemeExtension<T>(token: { of(theme: ThemeData): T }): T {
  const theme = useTheme();
  return useMemo(() => token.of(theme), [token, theme]);
}

/** The active theme, or undefined outside a theme provider. */
export function useMaybeTheme(): ThemeData | undefined {
  return useContext(ThemeContext)?.theme;
}

/** The app-wide device screen type the provider was given. */
export function useDeviceScreenType(): DeviceScreenType {
  return useThemeContext().deviceType;
}

/** The user's text scale, or undefined outside a theme provider. */
export function useMaybeTextScale(): number | undefined {
  return useContext(ThemeContext)?.textScale;
}

/** The user's text scale (the scale applied to a font size of 1). */
export function useTextScale(): number {
  return useThemeContext().textScale;
}

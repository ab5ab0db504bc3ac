/*
 * Reads three colours from the current theme, each with its own fallback, so a theme lacking one
 * shade still supplies the others. The primary colour is returned both as CSS text and as a Color
 * object, derived from one value.
 */
import { Color } from '@ferro_ui/theme/core/color';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { useMaybeTheme } from '@ferro_ui/theme';

/** The palette as CSS colours, with fixed fallbacks for views drawn outside the app theme. */
export function usePalette(): {
  primary600: string;
  primary600Color: Color;
  primaryInverse: string;
  neutral800: string;
} {
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  const primary600Color = palette?.primary.shade(600) ?? Color.argb(0xff0060c8);
  return {
    primary600: primary600Color.toCss(),
    primary600Color,
    primaryInverse: palette?.primaryInverse.toCss() ?? '#d54101',
    neutral800: palette?.neutral.shade(800)?.toCss() ?? '#2d363e',
  };
}

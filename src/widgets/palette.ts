import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { useMaybeTheme } from '@ferro_ui/theme';

/** The palette as CSS colours, with fixed fallbacks for views drawn outside the app theme. */
export function usePalette(): { primary600: string; primaryInverse: string; neutral800: string } {
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  return {
    primary600: palette?.primary.shade(600)?.toCss() ?? '#0060c8',
    primaryInverse: palette?.primaryInverse.toCss() ?? '#d54101',
    neutral800: palette?.neutral.shade(800)?.toCss() ?? '#2d363e',
  };
}

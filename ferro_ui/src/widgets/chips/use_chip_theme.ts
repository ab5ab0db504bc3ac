/*
 * Reads the theme through hooks and gathers what a chip needs to draw itself, so it must be called
 * during rendering, under the theme provider.
 */
import type { TextStyle } from '../../theme/core/text_style';
import { MobileGlobalColorTheme } from '../../theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileGlobalLayoutTheme } from '../../theme/mobile_global_layout_theme/mobile_global_layout_theme';
import { MobileGlobalTextTheme } from '../../theme/mobile_global_text_theme/mobile_global_text_theme';
import { useTheme, useThemeExtension } from '../../theme/theme_provider';

/** The colours, layout and label style the input and suggestion chips share. */
export function useChipTheme(textStyle: TextStyle | undefined) {
  const palette = useThemeExtension(MobileGlobalColorTheme);
  const layout = useThemeExtension(MobileGlobalLayoutTheme);
  const text = MobileGlobalTextTheme.of(useTheme());
  // A given style is used as it is, with nothing merged in. Without one and without a buttonSmall
  // style the result is undefined.
  const labelStyle =
    textStyle ?? text.buttonSmall?.copyWith({ color: palette.neutral.shade(800), fontWeight: 400 });
  return { palette, layout, labelStyle };
}

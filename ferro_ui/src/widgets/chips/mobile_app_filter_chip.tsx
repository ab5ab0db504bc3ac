/*
 * Draws a filter option as one toggle button whose colours follow two flags, enabled and selected.
 * Colours, text style and spacing come from the theme extensions, so the chip has to be rendered
 * under the theme provider. It keeps no state: a tap only calls back, and the look changes when
 * the owner passes a new isSelected.
 */
import { formatGroupedAmount } from '../../helpers/number_format';
import removeChip from '../../../assets/images/remove_chip.png';
import { cls, textStyleCss } from '../../helpers/text_style_css';
import { blackAt } from '../../theme/core/color';
import { MobileGlobalColorTheme } from '../../theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileGlobalTextTheme } from '../../theme/mobile_global_text_theme/mobile_global_text_theme';
import { MobileGlobalLayoutTheme } from '../../theme/mobile_global_layout_theme/mobile_global_layout_theme';
import { useTheme, useThemeExtension } from '../../theme/theme_provider';
import styles from './mobile_app_filter_chip.module.css';

export interface MobileAppFilterChipProps {
  readonly label: string;
  /** Shown in parentheses when at least 1. */
  readonly count: number;
  /**
   * Also exposed as aria-pressed, even while the chip is disabled.
   */
  readonly isSelected: boolean;
  readonly isEnabled: boolean;
  /**
   * Runs for a tap on the remove mark too, as the mark is a plain part of the one button; the
   * owner decides whether the tap selects or clears.
   */
  readonly onTap: () => void;
  /**
   * Size in pixels of the mark, whose image serves as a mask; its colour is the label's enabled
   * colour.
   */
  readonly removeIconWidth: number;
  readonly removeIconHeight: number;
  /** Fill and text colour while disabled (CSS); black at 38 % when absent. */
  readonly disabledColor?: string;
}

/** "(1,234)" for a positive count, else empty. */
export function filterChipCountText(count: number): string {
  // Zero and negative counts give an empty string, which is falsy, so the chip then leaves out the
  // count's element and its padding.
  return count < 1 ? '' : `(${formatGroupedAmount(count)})`;
}

/** A selectable pill with a filter option's label, its count and, when selected, a remove mark. */
export function MobileAppFilterChip({
  label,
  count,
  isSelected,
  isEnabled,
  onTap,
  removeIconWidth,
  removeIconHeight,
  disabledColor,
}: MobileAppFilterChipProps) {
  const palette = useThemeExtension(MobileGlobalColorTheme);
  const layout = useThemeExtension(MobileGlobalLayoutTheme);
  const textTheme = MobileGlobalTextTheme.of(useTheme());
  const neutral800 = palette.neutral.requireShade(800).toCss();
  // Weight and colour come after the spread so that they override those of the theme's button
  // style.
  const labelStyle = { ...textStyleCss(textTheme.buttonSmall), fontWeight: 400, color: neutral800 };
  const countText = filterChipCountText(count);
  const disabled = disabledColor ?? blackAt(0.38).toCss();
  const primary100 = palette.primary.requireShade(100).toCss();
  // Disabled is tested first and wins over selected: a chip that is both gets the disabled fill, a
  // transparent border and no remove mark.
  const fill = !isEnabled ? disabled : isSelected ? primary100 : palette.white.toCss();
  // A selected chip's outline matches its fill. Only the colour varies here, so a change of state
  // does not alter the border's width.
  const border = !isEnabled ? 'transparent' : isSelected ? primary100 : blackAt(0.2).toCss();
  return (
    <button
      type="button"
      className={cls(styles.chip, !isEnabled && styles.disabled)}
      style={{
        background: fill,
        borderColor: border,
        borderRadius: layout.chipBorderRadius,
        padding: `0 ${layout.buttonSmallPaddingHorizontal}px`,
      }}
      aria-pressed={isSelected}
      disabled={!isEnabled}
      onClick={isEnabled ? onTap : undefined}
    >
      <span style={isEnabled ? labelStyle : { ...labelStyle, color: disabled }}>{label}</span>
      {countText && (
        <span
          className={styles.count}
          style={{
            ...labelStyle,
            color: isEnabled ? palette.neutral.requireShade(500).toCss() : disabled,
            paddingLeft: layout.chipItemSpacing,
          }}
        >
          {countText}
        </span>
      )}
      {isEnabled && isSelected && (
        <span
          className={styles.remove}
          aria-hidden="true"
          style={{
            marginLeft: layout.buttonItemSpacing,
            width: removeIconWidth,
            height: removeIconHeight,
            background: neutral800,
            maskImage: `url("${removeChip}")`,
            WebkitMaskImage: `url("${removeChip}")`,
          }}
        />
      )}
    </button>
  );
}

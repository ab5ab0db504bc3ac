import removeChip from '../../../assets/images/remove_chip.png';
import { textStyleCss } from '../../helpers/text_style_css';
import type { TextStyle } from '../../theme/core/text_style';
import { MobileGlobalColorTheme } from '../../theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileGlobalLayoutTheme } from '../../theme/mobile_global_layout_theme/mobile_global_layout_theme';
import { MobileGlobalTextTheme } from '../../theme/mobile_global_text_theme/mobile_global_text_theme';
import { useTheme, useThemeExtension } from '../../theme/theme_provider';
import { chipLabel } from './chip_label';
import styles from './chips.module.css';

export interface MobileAppInputChipProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly onRemove: () => void;
  /** CSS colours. */
  readonly backgroundColor?: string;
  readonly removeIconColor?: string;
  readonly textStyle?: TextStyle;
  readonly hasBorder: boolean;
}

/** One active choice with a remove control; the top-right 32 × 32 corner removes it. */
export function MobileAppInputChip({
  label,
  onTap,
  onRemove,
  backgroundColor,
  removeIconColor,
  textStyle,
  hasBorder,
}: MobileAppInputChipProps) {
  const palette = useThemeExtension(MobileGlobalColorTheme);
  const layout = useThemeExtension(MobileGlobalLayoutTheme);
  const text = MobileGlobalTextTheme.of(useTheme());
  const labelStyle =
    textStyle ?? text.buttonSmall?.copyWith({ color: palette.neutral.shade(800), fontWeight: 400 });
  const primary100 = palette.primary.requireShade(100).toCss();
  const shown = chipLabel(label);
  return (
    <span
      className={styles.chip}
      data-testid="input-chip"
      style={{
        background: backgroundColor ?? primary100,
        borderRadius: layout.chipBorderRadius,
        border: hasBorder ? `1px solid ${primary100}` : undefined,
      }}
    >
      <span
        className={styles.label}
        style={{
          ...textStyleCss(labelStyle),
          padding: `${layout.suggestionChipPaddingVertial}px ${layout.buttonItemSpacing}px`,
        }}
      >
        {shown}
      </span>
      <span
        className={styles.removeMark}
        aria-hidden="true"
        style={{
          background: removeIconColor ?? palette.blue.shade(300)?.toCss() ?? '#4d6496',
          maskImage: `url("${removeChip}")`,
          WebkitMaskImage: `url("${removeChip}")`,
        }}
      />
      <button type="button" className={styles.tapArea} aria-label={shown} onClick={onTap} />
      <button
        type="button"
        className={`${styles.tapArea} ${styles.removeArea}`}
        aria-label={`Remove ${shown}`}
        onClick={onRemove}
        data-testid="input-chip-remove"
      />
    </span>
  );
}

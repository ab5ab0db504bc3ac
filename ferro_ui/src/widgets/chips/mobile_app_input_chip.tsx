/*
 * Draws a chip as a label and a masked remove mark, with two transparent-to-the-eye roles split
 * off into separate buttons for tapping and removing. The buttons are siblings, so a click on the
 * remove one does not bubble into onTap. Shared theme values come from useChipTheme.
 */
import removeChip from '../../../assets/images/remove_chip.png';
import { textStyleCss } from '../../helpers/text_style_css';
import type { TextStyle } from '../../theme/core/text_style';
import { chipLabel } from './chip_label';
import styles from './chips.module.css';
import { useChipTheme } from './use_chip_theme';

export interface MobileAppInputChipProps {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Only reports the request; the chip stays until the owner stops rendering it.
   */
  readonly onRemove: () => void;
  /** CSS colours. */
  readonly backgroundColor?: string;
  /**
   * Falls back to the palette's blue 300, then to a fixed colour if that shade is absent.
   */
  readonly removeIconColor?: string;
  /**
   * Replaces the default label style as a whole, colour and weight included.
   */
  readonly textStyle?: TextStyle;
  /**
   * The outline has the default fill's colour, so it stands out only against another
   * backgroundColor.
   */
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
  const { palette, layout, labelStyle } = useChipTheme(textStyle);
  const primary100 = palette.primary.requireShade(100).toCss();
  // The cut text is also used in both buttons' spoken names.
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

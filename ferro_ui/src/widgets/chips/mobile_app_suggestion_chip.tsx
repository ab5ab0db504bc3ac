import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import { textStyleCss } from '../../helpers/text_style_css';
import type { TextStyle } from '../../theme/core/text_style';
import { KitIcon } from '../kit_icon';
import { chipLabel } from './chip_label';
import styles from './chips.module.css';
import { useChipTheme } from './use_chip_theme';

export interface MobileAppSuggestionChipProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The corner's own action; without one the corner is part of the chip's tap. */
  readonly onClose?: () => void;
  /** CSS colours. */
  readonly backgroundColor?: string;
  readonly accentColor?: string;
  readonly textStyle?: TextStyle;
  readonly showIcon: boolean;
  readonly hasBorder: boolean;
  /** Spoken names of the tap and of the corner strip, where the caller's actions say more than the label. */
  readonly tapLabel?: string;
  readonly closeLabel?: string;
}

/** A suggested choice with a leading "add" glyph; a strip at its top-left corner closes it. */
export function MobileAppSuggestionChip({
  label,
  onTap,
  onClose,
  backgroundColor,
  accentColor = '#024aa5',
  textStyle,
  showIcon,
  hasBorder,
  tapLabel,
  closeLabel,
}: MobileAppSuggestionChipProps) {
  const { palette, layout, labelStyle } = useChipTheme(textStyle);
  const shown = chipLabel(label);
  return (
    <span
      className={styles.chip}
      data-testid="suggestion-chip"
      style={{
        background: backgroundColor ?? palette.white.toCss(),
        borderRadius: layout.chipBorderRadius,
        border: hasBorder
          ? `1px solid ${palette.border.shade(50)?.toCss() ?? palette.border.toCss()}`
          : undefined,
      }}
    >
      {showIcon && (
        <span className={styles.addIcon}>
          <KitIcon src={addIcon} size={24} color={accentColor} />
        </span>
      )}
      <span
        className={styles.label}
        style={{
          ...textStyleCss(labelStyle),
          padding: `${layout.suggestionChipPaddingVertial}px ${layout.buttonItemSpacing}px`,
        }}
      >
        {shown}
      </span>
      <button type="button" className={styles.tapArea} aria-label={tapLabel ?? shown} onClick={onTap} />
      {onClose && (
        <button
          type="button"
          className={`${styles.tapArea} ${styles.closeArea}`}
          aria-label={closeLabel ?? `Dismiss ${shown}`}
          onClick={onClose}
          data-testid="suggestion-chip-close"
        />
      )}
    </span>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import type { ButtonSizeVariant, ButtonTypeVariant } from '../enum/button_type_variant';
import { cls, textStyleCss } from '../helpers/text_style_css';
import type { TextStyle } from '../theme/core/text_style';
import styles from './mobile_app_filled_button.module.css';

export type { ButtonSizeVariant, ButtonTypeVariant } from '../enum/button_type_variant';

export interface MobileAppFilledButtonProps {
  readonly label: string;
  /** Absent gives the disabled look. */
  readonly onPressed?: () => void;
  readonly typeVariant: ButtonTypeVariant;
  readonly sizeVariant?: ButtonSizeVariant;
  readonly leading?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /** For `primary` only: the inverse colour. */
  readonly isInverse?: boolean;
  /** The minimum width; without it the button takes the full width (or its content's, when shrink-wrapped). */
  readonly width?: number;
  /** A CSS padding in place of the size's side padding. */
  readonly padding?: string;
  /** Drawn at 40 % and deaf to taps, while keeping its own colours. */
  readonly isDisabled?: boolean;
  readonly isShrinkWrapped?: boolean;
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly borderColor?: string;
  /** The rounded shape with a 1-pixel border; false leaves the plain shape. */
  readonly hasBorder?: boolean;
  readonly testId?: string;
}

/** The kit's filled button with emphasis and size variants. */
export function MobileAppFilledButton({
  label,
  onPressed,
  typeVariant,
  sizeVariant = 'medium',
  leading,
  trailingIcon,
  isInverse = false,
  width,
  padding,
  isDisabled = false,
  isShrinkWrapped = false,
  textStyle,
  backgroundColor,
  foregroundColor,
  borderColor,
  hasBorder = true,
  testId,
}: MobileAppFilledButtonProps) {
  const variant = typeVariant === 'primary' && isInverse ? styles.primaryInverse : styles[typeVariant];
  const style: CSSProperties = {
    ...(width !== undefined ? { minWidth: width, width: 'auto' } : {}),
    ...(padding !== undefined ? { padding } : {}),
    ...textStyleCss(textStyle),
    ...(backgroundColor ? { background: backgroundColor } : {}),
    ...(foregroundColor ? { color: foregroundColor } : {}),
    ...(borderColor ? { borderColor } : {}),
  };
  return (
    <button
      type="button"
      className={cls(
        styles.button,
        styles[sizeVariant],
        variant,
        !hasBorder && styles.borderless,
        isShrinkWrapped && width === undefined && styles.shrinkWrapped,
        isDisabled && styles.disabled,
      )}
      style={style}
      disabled={onPressed === undefined}
      aria-disabled={isDisabled || undefined}
      tabIndex={isDisabled ? -1 : undefined}
      onClick={isDisabled ? undefined : onPressed}
      data-testid={testId}
    >
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.label}>{label}</span>
      {trailingIcon !== undefined && <span className={styles.trailing}>{trailingIcon}</span>}
    </button>
  );
}

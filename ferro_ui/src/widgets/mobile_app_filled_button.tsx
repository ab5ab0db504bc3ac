import type { CSSProperties } from 'react';
import styles from './mobile_app_filled_button.module.css';

export type ButtonTypeVariant = 'primary' | 'secondary' | 'tertiary';
export type ButtonSizeVariant = 'small' | 'medium' | 'large';

export interface MobileAppFilledButtonProps {
  readonly label: string;
  /** Absent gives the disabled look. */
  readonly onPressed?: () => void;
  readonly typeVariant: ButtonTypeVariant;
  readonly sizeVariant?: ButtonSizeVariant;
  /** For `primary` only: the inverse colour. */
  readonly isInverse?: boolean;
  /** The minimum width; without it the button takes the full width (or its content's, when shrink-wrapped). */
  readonly width?: number;
  readonly isDisabled?: boolean;
  readonly isShrinkWrapped?: boolean;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly borderColor?: string;
}

/** The kit's filled button with emphasis and size variants. */
export function MobileAppFilledButton({
  label,
  onPressed,
  typeVariant,
  sizeVariant = 'medium',
  isInverse = false,
  width,
  isDisabled = false,
  isShrinkWrapped = false,
  backgroundColor,
  foregroundColor,
  borderColor,
}: MobileAppFilledButtonProps) {
  const variant = typeVariant === 'primary' && isInverse ? styles.primaryInverse : styles[typeVariant];
  const style: CSSProperties = {
    ...(width !== undefined ? { minWidth: width, width: 'auto' } : {}),
    ...(backgroundColor ? { background: backgroundColor } : {}),
    ...(foregroundColor ? { color: foregroundColor } : {}),
    ...(borderColor ? { borderColor } : {}),
  };
  const classes = [
    styles.button,
    styles[sizeVariant],
    variant,
    isShrinkWrapped && width === undefined ? styles.shrinkWrapped : '',
    isDisabled ? styles.disabled : '',
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={style}
      disabled={onPressed === undefined}
      aria-disabled={isDisabled || undefined}
      tabIndex={isDisabled ? -1 : undefined}
      onClick={isDisabled ? undefined : onPressed}
    >
      {label}
    </button>
  );
}

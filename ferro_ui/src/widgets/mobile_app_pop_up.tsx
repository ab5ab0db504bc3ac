import { type ReactNode, useId, useState } from 'react';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { MobileAppFilledButton } from './mobile_app_filled_button';
import styles from './mobile_app_pop_up.module.css';

export interface MobileAppPopUpProps {
  readonly title: string;
  readonly message: string;
  readonly deviceScreenType?: DeviceScreenType;
  /** The picture above the title. */
  readonly image?: string;
  readonly primaryButtonLabel?: string;
  readonly onPrimaryPressed?: () => void;
  readonly secondaryButtonLabel?: string;
  readonly onSecondaryPressed?: () => void;
  readonly extraContent?: ReactNode;
  /** Called when "CLOSE" is tapped, before the pop-up is dismissed. */
  readonly onClose?: () => void;
  /** Removes the pop-up (pops the dialog it stands in). */
  readonly dismiss: () => void;
}

/** The kit's dialog card: picture, title, message, up to two buttons, with a "CLOSE" control above it. */
export function MobileAppPopUp({
  title,
  message,
  deviceScreenType = 'mobile',
  image,
  primaryButtonLabel,
  onPrimaryPressed,
  secondaryButtonLabel,
  onSecondaryPressed,
  extraContent,
  onClose,
  dismiss,
}: MobileAppPopUpProps) {
  const titleId = useId();
  const [imageFailed, setImageFailed] = useState(false);
  const tablet = isTabletLayout(deviceScreenType);
  return (
    <div className={[styles.frame, tablet ? styles.tablet : ''].filter(Boolean).join(' ')}>
      <div className={styles.closeRow} onClick={dismiss}>
        <button
          type="button"
          className={styles.closeButton}
          onClick={(e) => {
            e.stopPropagation();
            onClose?.();
            dismiss();
          }}
        >
          CLOSE
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="#ffffff">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label={`${title}. Dialog`}
        aria-describedby={titleId}
      >
        {image !== undefined &&
          (imageFailed ? null : (
            <img className={styles.image} src={image} alt="" onError={() => setImageFailed(true)} />
          ))}
        <h2 className={styles.title}>{title}</h2>
        <p id={titleId} className={styles.message}>
          {message}
        </p>
        {primaryButtonLabel ? (
          <div className={styles.buttonSlot}>
            <MobileAppFilledButton
              label={primaryButtonLabel}
              onPressed={onPrimaryPressed}
              typeVariant="primary"
              width={250}
            />
          </div>
        ) : null}
        {secondaryButtonLabel ? (
          <div className={styles.buttonSlot}>
            <MobileAppFilledButton
              label={secondaryButtonLabel}
              onPressed={onSecondaryPressed}
              typeVariant="primary"
              width={250}
            />
          </div>
        ) : null}
        {extraContent}
      </div>
    </div>
  );
}

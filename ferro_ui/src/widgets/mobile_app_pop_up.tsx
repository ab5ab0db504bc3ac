/*
 * Draws a modal card under a row that closes it, with everything on the card supplied through
 * props. Its only state is whether the picture failed to load. It doesn't remove itself: closing
 * calls `dismiss`, and the owner takes the card away. Presses on the two action buttons go
 * straight to the owner's handlers, without dismissing.
 */
import { type ReactNode, useId, useState } from 'react';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { textStyleCss } from '../helpers/text_style_css';
import { whiteAt } from '../theme/core/color';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextTheme } from '../theme/texts/mobile_text_theme';
import { useMaybeTheme } from '../theme/theme_provider';
import { MobileAppFilledButton } from './mobile_app_filled_button';
import styles from './mobile_app_pop_up.module.css';

export interface MobileAppPopUpProps {
  readonly title: string;
  readonly message: string;
  /**
   * Picks the frame's layout class and the text role of "CLOSE"; the action buttons keep a width
   * of 250 either way.
   */
  readonly deviceScreenType?: DeviceScreenType;
  /** The picture above the title. */
  readonly image?: string;
  /** A vector picture above the title, after `image` when both are given. */
  readonly svgPicture?: ReactNode;
  /**
   * The button is drawn only when this holds text; without it the handler, colours and border
   * settings have no effect.
   */
  readonly primaryButtonLabel?: string;
  /**
   * Passed on as it is, so an owner that wants the pop-up gone after the press must dismiss it
   * itself.
   */
  readonly onPrimaryPressed?: () => void;
  readonly primaryButtonTextStyle?: TextStyle;
  /** CSS colours. */
  readonly primaryButtonBackgroundColor?: string;
  readonly primaryButtonForegroundColor?: string;
  readonly primaryButtonBorderColor?: string;
  /**
   * Counts as true when absent, so a button without a border needs an explicit false.
   */
  readonly primaryButtonHasBorder?: boolean;
  /**
   * Works like the primary label. Both buttons use the same `typeVariant`, so any difference in
   * look has to come from the colours, text style and border given here.
   */
  readonly secondaryButtonLabel?: string;
  readonly onSecondaryPressed?: () => void;
  readonly secondaryButtonTextStyle?: TextStyle;
  readonly secondaryButtonBackgroundColor?: string;
  readonly secondaryButtonForegroundColor?: string;
  readonly secondaryButtonBorderColor?: string;
  readonly secondaryButtonHasBorder?: boolean;
  /**
   * Comes last inside the card, below both buttons.
   */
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
  svgPicture,
  primaryButtonLabel,
  onPrimaryPressed,
  primaryButtonTextStyle,
  primaryButtonBackgroundColor,
  primaryButtonForegroundColor,
  primaryButtonBorderColor,
  primaryButtonHasBorder = true,
  secondaryButtonLabel,
  onSecondaryPressed,
  secondaryButtonTextStyle,
  secondaryButtonBackgroundColor,
  secondaryButtonForegroundColor,
  secondaryButtonBorderColor,
  secondaryButtonHasBorder = true,
  extraContent,
  onClose,
  dismiss,
}: MobileAppPopUpProps) {
  // Despite its name, this id sits on the message paragraph, which `aria-describedby` points to.
  // The title reaches screen readers through `aria-label`: a title of "Saved" is announced as
  // "Saved. Dialog".
  const titleId = useId();
  // Set when the picture's load fails; the image element is then left out, so no broken picture
  // stands above the title.
  const [imageFailed, setImageFailed] = useState(false);
  const tablet = isTabletLayout(deviceScreenType);
  // The roles' built-in defaults serve a pop-up shown outside a theme.
  const maybeTheme = useMaybeTheme();
  // A role can be missing from the text theme, which is why the "CLOSE" style below reaches
  // `copyWith` through an optional call.
  const roles = maybeTheme ? MobileTextTheme.of(maybeTheme) : MobileTextTheme.empty;
  return (
    <div className={[styles.frame, tablet ? styles.tablet : ''].filter(Boolean).join(' ')}>
      <div className={styles.closeRow} onClick={dismiss}>
        <button
          type="button"
          className={styles.closeButton}
          style={textStyleCss((tablet ? roles.button3 : roles.caption1)?.copyWith({ color: whiteAt(0.87) }))}
          onClick={(e) => {
            // The row around this button dismisses on click as well. Without stopping the event
            // here, one tap on "CLOSE" would call `dismiss` twice. A tap on the row beside the
            // button goes to `dismiss` alone, without `onClose`.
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
        {svgPicture !== undefined && <div className={styles.svgPicture}>{svgPicture}</div>}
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
              textStyle={primaryButtonTextStyle}
              backgroundColor={primaryButtonBackgroundColor}
              foregroundColor={primaryButtonForegroundColor}
              borderColor={primaryButtonBorderColor}
              hasBorder={primaryButtonHasBorder}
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
              textStyle={secondaryButtonTextStyle}
              backgroundColor={secondaryButtonBackgroundColor}
              foregroundColor={secondaryButtonForegroundColor}
              borderColor={secondaryButtonBorderColor}
              hasBorder={secondaryButtonHasBorder}
            />
          </div>
        ) : null}
        {extraContent}
      </div>
    </div>
  );
}

/*
 * Draws the bottom row of a listing card and keeps no state of its own: the parent passes
 * `isChecked` and gets the wanted value back through `onChanged`. A tap on the box runs `change`,
 * which either leads to sign-in or ticks and reports. At most one of the two buttons appears,
 * because they need opposite values of `isPrivateSeller`, and each also needs its own callback.
 */
import { useId } from 'react';
import {
  blackAt,
  Color,
  MobileColorScheme,
  MobileGlobalColorTheme,
  MobileListingCardTheme,
  MobileTextStyle,
  useTheme,
  type DeviceScreenType,
} from '../../theme';
import { MobileAppHapticHelpers, useHaptics } from '../../helpers/mobile_app_haptic_helpers';
import { textStyleCss } from '../../helpers/text_style_css';
import { MobileAppCheckBox } from '../mobile_app_check_box';
import { MobileAppFilledButton } from '../mobile_app_filled_button';
import styles from './mobile_app_price_drop_toggle.module.css';

/**
 * The callbacks decide the layout as well as the behaviour: a button whose callback is absent is
 * left out, not drawn disabled.
 */
export interface MobileAppPriceDropToggleProps {
  readonly ctaLabel: string;
  readonly deviceScreenType: DeviceScreenType;
  /** A signed-out shopper: taps lead to sign-in instead of changing the alert. */
  readonly isSignInRequired: boolean;
  /** A private seller's listing: the make-offer button replaces the call to action. */
  readonly isPrivateSeller: boolean;
  readonly isChecked: boolean;
  readonly onCtaPressed?: () => void;
  readonly onMakeOffer?: () => void;
  readonly onNavigate: () => void;
  readonly onChanged: (checked: boolean) => void;
  /**
   * When true, the box and its title are not rendered at all, so only a button can remain in the
   * row.
   */
  readonly isCheckboxDisabled?: boolean;
  readonly isShowDivider?: boolean;
}

const ORANGE = Color.argb(0xffe85b00);

/** The spoken sentence of the alert box for its current state. */
export function priceAlertLabel(isSignInRequired: boolean, isChecked: boolean): string {
  // Sign-in comes first: a signed-out shopper hears "off" even when `isChecked` is true.
  if (isSignInRequired)
    return 'Switch button off ... Sign In to get price drop alerts on this car. Double tap to navigate to Sign In screen';
  return isChecked
    ? 'Switch button on ... Price drop alerts enabled for this listing. Double tap to change setting.'
    : 'Switch button off ... Price drop alerts disabled for this listing. Double tap to change setting.';
}

/** Row padding (left, top, right, bottom) by device. */
const PADDING: Readonly<Record<string, readonly [number, number, number, number]>> = {
  mobile: [10, 12, 10, 12],
  tablet: [10, 12, 12, 12],
  desktop: [10, 12, 10, 12],
};

/** A listing card's bottom row: the "Price Alerts" box beside the call to action or the make-offer button. */
export function MobileAppPriceDropToggle({
  ctaLabel,
  deviceScreenType,
  isSignInRequired,
  isPrivateSeller,
  isChecked,
  onCtaPressed,
  onMakeOffer,
  onNavigate,
  onChanged,
  isCheckboxDisabled = false,
  isShowDivider = true,
}: MobileAppPriceDropToggleProps) {
  const theme = useTheme();
  const haptics = useHaptics();
  const titleId = useId();
  const cardTheme = MobileListingCardTheme.of(theme);
  const transition = MobileColorScheme.of(theme).appRole('transitionSecondary');
  const palette = MobileGlobalColorTheme.of(theme);
  // On large layouts the box area grows and the call to action uses the fixed button class; the
  // make-offer button keeps the flexible class on every device.
  const large = deviceScreenType === 'tablet' || deviceScreenType === 'desktop';
  const showCta = onCtaPressed !== undefined && !isPrivateSeller;
  const showOffer = onMakeOffer !== undefined && isPrivateSeller;
  // A device type without an entry in the table falls back to the mobile padding.
  const [l, t, r, b] = PADDING[deviceScreenType] ?? PADDING.mobile;
  // The table is ordered left, top, right, bottom, but CSS wants top, right, bottom, left, so
  // tablet's [10, 12, 12, 12] becomes "12px 12px 12px 10px". With the box hidden and no call to
  // action the padding drops to 0, even if the make-offer button is shown.
  const padding = isCheckboxDisabled && !showCta ? '0' : `${t}px ${r}px ${b}px ${l}px`;

  // Handles a tap on the box. The signed-out branch returns before the haptic tick and
  // `onChanged`, so the alert stays as it is. The "Price Alerts" title reacts to taps only in that
  // signed-out case, by calling `onNavigate` directly.
  const change = () => {
    if (isSignInRequired) {
      onNavigate();
      return;
    }
    MobileAppHapticHelpers.vibrate(haptics);
    // The new value is derived from the prop, so the box changes only once the parent renders it
    // again with the other `isChecked`.
    onChanged(!isChecked);
  };
  // A checked box takes the theme's transition colour, then shade 800 of the primary palette, then
  // orange; an unchecked box is white.
  const fill = isChecked
    ? (transition?.main ?? palette.primary.shade(800) ?? ORANGE)
    : Color.argb(0xffffffff);
  // The border ignores `isChecked` and skips the palette step. Without the transition role, a
  // checked box can therefore have a primary fill inside an orange border.
  const border = transition?.main ?? ORANGE;

  return (
    <div className={styles.toggle} data-testid="price-drop-toggle">
      {isShowDivider && (
        <div className={styles.divider} style={{ background: palette.neutral.shade(200)?.toCss() }} />
      )}
      <div className={styles.row} style={{ padding }}>
        {!isCheckboxDisabled && (
          <div className={large ? `${styles.boxArea} ${styles.grow}` : styles.boxArea}>
            <span className={styles.fadeIn} data-testid="price-alert-box">
              <MobileAppCheckBox
                value={isChecked}
                onChanged={change}
                label={priceAlertLabel(isSignInRequired, isChecked)}
                activeColor={fill.toCss()}
                borderColor={border.toCss()}
              />
            </span>
            <span className={styles.gap} />
            <span
              id={titleId}
              className={styles.title}
              aria-hidden="true"
              style={textStyleCss(MobileTextStyle.bodySmall.copyWith({ color: blackAt(0.87) }))}
              onClick={isSignInRequired ? onNavigate : undefined}
            >
              Price Alerts
            </span>
          </div>
        )}
        {showCta && (
          <div className={large ? styles.fixedButton : styles.flexButton}>
            <MobileAppFilledButton
              label={ctaLabel}
              onPressed={onCtaPressed}
              typeVariant="tertiary"
              sizeVariant="small"
              textStyle={cardTheme.contactDealerFormTextStyleButton}
              backgroundColor={cardTheme.contactDealerFormButtonBackgroundColor?.toCss()}
              borderColor={cardTheme.contactDealerFormButtonBorderColor?.toCss()}
              foregroundColor={cardTheme.contactDealerFormButtonForegroundColor?.toCss()}
            />
          </div>
        )}
        {showOffer && (
          <div className={styles.flexButton}>
            <MobileAppFilledButton
              label={ctaLabel}
              onPressed={onMakeOffer}
              typeVariant="tertiary"
              sizeVariant="small"
            />
          </div>
        )}
      </div>
    </div>
  );
}

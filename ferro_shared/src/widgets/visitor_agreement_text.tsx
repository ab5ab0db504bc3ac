/*
 * Renders a consent sentence whose link passes control to the caller through `onOpen` instead of
 * navigating. The screen type adjusts the body and link styles together, and the caller's optional
 * trailing text follows the link.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { Color } from '@ferro_ui/theme/core/color';
import styles from './visitor_agreement_text.module.css';

/**
 * The leading space matters when this is passed as `trailingText`, which is rendered right after
 * the link with no gap.
 */
export const WALLET_SHARING_TEXT =
  ' and agree that your My Wallet information will be shared with this dealer and used in accordance with its privacy policy.';

/** The legal line under a lead form with its "Visitor Agreement" link; `onOpen` opens the agreement. */
export function VisitorAgreementText({
  onOpen,
  trailingText,
  linkColor,
}: {
  readonly onOpen: () => void;
  readonly trailingText?: string;
  readonly linkColor: Color;
}) {
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  // Empty on phones, so the spreads below keep each style's own font size.
  const size = tablet ? { fontSize: 12 } : {};
  // Alpha 0xde is 222 of 255, so this is black at about 87% opacity.
  const body = MobileTextStyle.caption2.copyWith({ color: Color.argb(0xde000000), ...size });
  const link = MobileTextStyle.button3.copyWith({ color: linkColor, ...size });
  return (
    <p className={styles.text} style={textStyleCss(body)} data-testid="visitor-agreement">
      By using this service, you accept the terms of our{' '}
      <a
        className={styles.link}
        style={textStyleCss(link)}
        href="#visitor-agreement"
        onClick={(e) => {
          // Otherwise the click would also follow the `href` and change the page's URL fragment.
          e.preventDefault();
          onOpen();
        }}
      >
        Visitor Agreement
        <svg
          className={styles.icon}
          width="13"
          height="13"
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill={linkColor.toCss()}
        >
          <path d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z" />
        </svg>
      </a>
      {trailingText}
    </p>
  );
}

/*
 * Renders an optional heading above a coloured box with an icon, a message and an optional link
 * button. The device type chooses between the phone and tablet text styles and the default icon
 * size. One accent colour serves the default icon, the link and, unless a style is given, the
 * message. Only the box has the alert role, so the heading stands outside what is announced as the
 * alert.
 */
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import type { ReactNode } from 'react';
import { textStyleCss } from '../helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_alert_section.module.css';

export interface MobileAppAlertSectionProps {
  readonly heading?: string;
  /**
   * Space below the heading in pixels; without a heading it has no effect.
   */
  readonly headingSpacing?: number;
  readonly message: string;
  readonly linkText: string;
  readonly onLinkTap?: () => void;
  /** CSS colours. */
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly accentColor?: string;
  /**
   * Replaces the message's default style completely, colour included; the link keeps the accent
   * colour.
   */
  readonly messageTextStyle?: TextStyle;
  /**
   * Shown in place of the error icon, and not recoloured or resized here.
   */
  readonly leadingIcon?: ReactNode;
  readonly deviceScreenType?: DeviceScreenType;
}

/** The kit's inline alert box: an icon, a message and a retry link. */
export function MobileAppAlertSection({
  heading,
  headingSpacing = 0,
  message,
  linkText,
  onLinkTap,
  backgroundColor = '#fcefee',
  borderColor = '#f8d8db',
  accentColor = '#b00020',
  messageTextStyle,
  leadingIcon,
  deviceScreenType = 'mobile',
}: MobileAppAlertSectionProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // Shared by the message and the link, so that by default both have the same text size.
  const body = tablet ? TabletTextStyle.bodyMedium : MobileTextStyle.bodyMedium;
  // The accent colour is spread in last to override the body style's own colour; a caller's style
  // is used untouched.
  const messageCss = messageTextStyle
    ? textStyleCss(messageTextStyle)
    : { ...textStyleCss(body), color: accentColor };
  return (
    <div className={styles.section}>
      {heading ? (
        <h3
          className={styles.heading}
          style={{
            ...textStyleCss(tablet ? TabletTextStyle.titleLarge : MobileTextStyle.titleLarge),
            marginBottom: headingSpacing,
          }}
        >
          {heading}
        </h3>
      ) : null}
      <div className={styles.box} style={{ background: backgroundColor, borderColor }} role="alert">
        <span className={styles.icon}>
          {leadingIcon ?? <KitIcon src={errorIcon} size={tablet ? 24 : 21} color={accentColor} />}
        </span>
        <p className={styles.text}>
          <span style={messageCss}>{message}</span>
          {/* Without a link text there is no link: an empty button has no name to announce. */}
          {linkText ? (
            <button
              type="button"
              className={styles.link}
              style={{ ...textStyleCss(body), color: accentColor }}
              onClick={onLinkTap}
            >
              {linkText}
            </button>
          ) : null}
        </p>
      </div>
    </div>
  );
}

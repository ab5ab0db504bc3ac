/*
 * Draws plain text followed by a link made from a real button, which gives it focus and keyboard
 * presses without an address to go to. The two styles are settled independently, from the caller
 * or from defaults for the device type.
 */
import { textStyleCss } from '../helpers/text_style_css';
import { blackAt, Color } from '../theme/core/color';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import styles from './mobile_app_alert_section.module.css';

export interface MobileAppHyperLinkTextProps {
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly linkText: string;
  readonly linkTextStyle?: TextStyle;
  readonly onLinkTap: () => void;
  readonly deviceScreenType?: DeviceScreenType;
}

const ORANGE = Color.argb(0xffe85b00);

/** A sentence that ends in a tappable link ("Have an account? " then "Log in"). */
export function MobileAppHyperLinkText({
  text,
  textStyle,
  linkText,
  linkTextStyle,
  onLinkTap,
  deviceScreenType = 'mobile',
}: MobileAppHyperLinkTextProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // A caller's style replaces the default whole, colour included; the two are not merged.
  const plain =
    textStyle ??
    (tablet ? MobileTextStyle.titleMedium : MobileTextStyle.titleSmall).copyWith({ color: blackAt(0.87) });
  const link =
    linkTextStyle ??
    (tablet ? TabletTextStyle.labelLarge : MobileTextStyle.labelLarge).copyWith({ color: ORANGE });
  // JSX drops the line break between the two elements, so `text` has to bring its own trailing
  // space. `textDecoration` comes after the spread to win over a decoration in the link's style.
  return (
    <p className={styles.text}>
      <span style={textStyleCss(plain)}>{text}</span>
      <button
        type="button"
        className={styles.link}
        style={{ ...textStyleCss(link), textDecoration: 'none' }}
        onClick={onLinkTap}
      >
        {linkText}
      </button>
    </p>
  );
}

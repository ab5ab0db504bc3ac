/*
 * Renders a tip beside an icon, with a link that calls `onTap`. Each text style is looked up in
 * the same order: the caller's prop, then the contact form theme, then a built-in style, so it
 * also works with no theme around it.
 */
import type { ReactNode } from 'react';
import { useMaybeTheme } from '@ferro_ui/theme';
import { MobileContactDealerFormTheme } from '@ferro_ui/theme/contact_dealer_form/mobile_contact_dealer_form_theme';
import { Color } from '@ferro_ui/theme/core/color';
import type { TextStyle } from '@ferro_ui/theme/core/text_style';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';

export interface MobileGlobalLoginTipBottomSheetProps {
  readonly onTap: () => void;
  /**
   * Width of the gap between the icon and the text, in pixels.
   */
  readonly iconSpacing: number;
  readonly tipTextStyle?: TextStyle;
  readonly linkTextStyle?: TextStyle;
  readonly textEnd?: string;
  readonly linkText: string;
  /**
   * Replaces the default image entirely, so its result brings its own size.
   */
  readonly iconBuilder?: () => ReactNode;
  /**
   * Placed directly before the link with no space added, so it has to end with its own; empty text
   * is left out.
   */
  readonly leadingText?: string;
}

/** The contact forms' one-line invitation to sign in, with its link. */
export function MobileGlobalLoginTipBottomSheet({
  onTap,
  iconSpacing,
  tipTextStyle,
  linkTextStyle,
  textEnd,
  linkText,
  iconBuilder,
  leadingText,
}: MobileGlobalLoginTipBottomSheetProps) {
  const theme = useMaybeTheme();
  const formTheme = theme ? MobileContactDealerFormTheme.of(theme) : undefined;
  // The fixed blue applies when there is no theme, no palette in it, or no shade 600 in the
  // palette.
  const primary600 =
    (theme && MobileGlobalColorTheme.maybeOf(theme)?.primary.shade(600)) ?? Color.argb(0xff0060c8);
  const tip =
    tipTextStyle ??
    formTheme?.logInTipTextStyle ??
    MobileTextStyle.labelLarge.copyWith({ color: Color.argb(0xde000000) });
  const link =
    linkTextStyle ??
    formTheme?.logInTipLinkTextStyle ??
    MobileTextStyle.labelLarge.copyWith({ color: primary600 });
  // Only an absent `textEnd` falls through to the theme and the default; an empty string is kept
  // and shows no ending.
  const ending = textEnd ?? formTheme?.loginTipTextEnd ?? 'to save contact info!';
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="login-tip">
      {iconBuilder ? (
        iconBuilder()
      ) : (
        <img src="/assets/images/schedule_form_tip.svg" alt="" width={24} height={24} />
      )}
      <span style={{ width: iconSpacing, flex: 'none' }} />
      <p style={{ margin: 0, flex: 1, ...textStyleCss(tip) }}>
        {leadingText ? <span>{leadingText}</span> : null}
        <a
          href="#sign-in"
          // Underlined, so the link stands out from the tip by more than its colour.
          style={{ ...textStyleCss(link), cursor: 'pointer', textDecoration: 'underline' }}
          onClick={(e) => {
            // Stops the browser from following "#sign-in" and changing the address; the `href` is
            // there so the link can be reached and activated from the keyboard.
            e.preventDefault();
            onTap();
          }}
        >
          {linkText}
        </a>
        <span>{ending}</span>
      </p>
    </div>
  );
}

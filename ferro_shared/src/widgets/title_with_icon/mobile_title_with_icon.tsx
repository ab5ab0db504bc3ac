/*
 * Turns the theme into the colours and phone text style that `TitleWithIconRow` draws with; the
 * row itself does the layout and chooses between website and plain text colours. With no theme,
 * each lookup falls through to a fixed default, so the row still renders.
 */
import { MobileColorScheme } from '@ferro_ui/theme/colors/mobile_color_scheme';
import { MobileGlobalTextTheme } from '@ferro_ui/theme/mobile_global_text_theme/mobile_global_text_theme';
import { MobileTextStyle } from '@ferro_ui/theme';
import { useMaybeTheme } from '@ferro_ui/theme/theme_provider';
import { TitleWithIconRow } from './title_with_icon_row';

/** The shared package's contact row: the colour scheme's featured-dealer colours and the global text theme. */
export function MobileTitleWithIcon({
  icon,
  title,
  action,
}: {
  readonly icon: string;
  readonly title: string;
  readonly action: () => void;
}) {
  const theme = useMaybeTheme();
  const scheme = theme ? MobileColorScheme.of(theme) : undefined;
  const transition = scheme?.transitionPrimary?.toCss();
  const text = theme ? MobileGlobalTextTheme.of(theme) : undefined;
  return (
    <TitleWithIconRow
      icon={icon}
      title={title}
      action={action}
      look={{
        phoneTextStyle: text?.labelLarge ?? MobileTextStyle.labelLarge,
        websiteTextColor: scheme?.featuredDealerTextColor?.toCss() ?? 'inherit',
        textColor: scheme?.featuredDealerLinkTextColor?.toCss() ?? transition ?? 'inherit',
        iconColor: transition ?? 'currentColor',
        // Hands back the text colour it receives, so the launch icon matches the website text;
        // without it the row would fall back to `iconColor`.
        launchIconColor: (textColor) => textColor,
      }}
    />
  );
}

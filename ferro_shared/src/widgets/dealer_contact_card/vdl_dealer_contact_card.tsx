/*
 * Shows a dealer's address, phone and website as tappable rows, leaving out a row whose value is
 * missing or empty. A tap is reported to analytics together with the dealer before any link opens,
 * and a web address has to pass a link check first. Each row takes its colours from the theme's
 * palette, with fixed colours for the text when no palette is found.
 */
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import globeIcon from '@material-symbols/svg-400/outlined/language.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { MobileTextStyle } from '@ferro_ui/theme';
import {
  TitleWithIconRow,
  VISIT_DEALER_WEBSITE,
} from '@ferro_shared/widgets/title_with_icon/title_with_icon_row';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { isWebLink, telLinkOf } from '@ferro_shared/helpers/web_link';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { usePalette } from '@ferro_shared/widgets/palette';
import { useMaybeTheme } from '@ferro_ui/theme';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import styles from './vdl_dealer_contact_card.module.css';

export { VISIT_DEALER_WEBSITE };

/** Ten digits as (555) 123-4567; every run of three, three and more digits is cut that way. */
export function formatDealerPhone(phone: string): string {
  // Takes three digits, three digits and then the rest, so 5551234567 becomes (555) 123-4567. A
  // match needs at least seven digits in a row; shorter runs and numbers already split, such as
  // 555-123-4567, come back unchanged.
  return phone.replace(/(\d{3})(\d{3})(\d+)/g, '($1) $2-$3');
}

/** One contact row of the app's card, in the palette's neutral and primary shades. */
export function VdlTitleWithIcon({
  icon,
  title,
  action,
}: {
  readonly icon: string;
  readonly title: string;
  readonly action: () => void;
}) {
  // The theme may be absent, so a row can also render without one; the palette is then undefined
  // and the hex colours below apply.
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  const { primaryInverse } = usePalette();
  return (
    <TitleWithIconRow
      icon={icon}
      title={title}
      action={action}
      look={{
        phoneTextStyle: MobileTextStyle.labelLarge,
        websiteTextColor: palette?.primary.shade(800)?.toCss() ?? '#012169',
        textColor: palette?.neutral.shade(800)?.toCss() ?? '#2d363e',
        iconColor: primaryInverse,
      }}
    />
  );
}

export interface VdlDealerContactCardProps {
  readonly address?: string;
  /**
   * Opened only if it passes isWebLink; the address row appears with or without it.
   */
  readonly directionsUrl?: string;
  readonly phone?: string;
  readonly websiteUrl?: string;
  /**
   * Called on an address tap after the tracking and before the link, even when there is no link to
   * open.
   */
  readonly onDirections?: () => void;
  /**
   * Sent along with the analytics actions; nothing of it is displayed.
   */
  readonly dealer?: Owner;
  /**
   * Changes only the analytics key of a phone tap, not what is shown or opened.
   */
  readonly isWalletUsed?: boolean;
}

/** The featured dealer's address, phone and website rows; each tap is reported, then its link opens. */
export function VdlDealerContactCard({
  address,
  directionsUrl,
  phone,
  websiteUrl,
  onDirections,
  dealer,
  isWalletUsed = false,
}: VdlDealerContactCardProps) {
  const analytics = useAnalyticsSink();
  const track = (key: string) => analytics.add(new SendAnalyticsTrackAction(key, undefined, { dealer }));
  const open = (url: string | undefined) => {
    // An undefined or empty link ends here quietly, so a tap whose link was refused is still
    // tracked but opens nothing.
    if (url) UrlHelper.instance.launchUrl(url);
  };
  return (
    <div className={styles.card} data-testid="dealer-contact-card">
      {address ? (
        <VdlTitleWithIcon
          icon={pinIcon}
          title={address}
          action={() => {
            track('uPaxClickCardDealerDirections');
            onDirections?.();
            open(isWebLink(directionsUrl) ? directionsUrl : undefined);
          }}
        />
      ) : null}
      {phone ? (
        <VdlTitleWithIcon
          icon={callIcon}
          title={formatDealerPhone(phone)}
          action={() => {
            track(isWalletUsed ? 'uPaxClickCardDealerPhoneWallet' : 'uPaxClickCardDealerPhone');
            // The link is made from the phone as given, not from the formatted text in the title.
            open(telLinkOf(phone));
          }}
        />
      ) : null}
      {websiteUrl ? (
        <VdlTitleWithIcon
          icon={globeIcon}
          title={VISIT_DEALER_WEBSITE}
          action={() => {
            track('uPaxClickCardDealerWebsite');
            // The row depends only on the address being non-empty, so it can be visible while a
            // tap opens nothing.
            open(isWebLink(websiteUrl) ? websiteUrl : undefined);
          }}
        />
      ) : null}
    </div>
  );
}

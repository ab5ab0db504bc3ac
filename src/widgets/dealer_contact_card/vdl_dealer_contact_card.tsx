/*
 * Shows a dealer's address, phone and website as rows to tap, leaving out a row whose text is
 * missing or empty. `VdlDealerContactCard` decides which rows there are and what a tap does, while
 * `VdlTitleWithIcon` draws one row and calls back. A tap is reported first; its link then has to
 * pass `isWebLink` or `telLinkOf`, and one that does not pass opens nothing.
 */
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import globeIcon from '@material-symbols/svg-400/outlined/language.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { isTabletLayout, MobileTextStyle, TabletTextStyle, useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { SendAnalyticsTrackAction } from '@app/blocs/analytics/analytics_event';
import { UrlHelper } from '@app/helpers/url_helper';
import { isWebLink, telLinkOf } from '@app/helpers/web_link';
import { useAnalyticsSink } from '@app/routes/analytics_sink_context';
import { usePalette } from '@app/widgets/palette';
import { useMaybeTheme } from '@ferro_ui/theme';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import styles from './vdl_dealer_contact_card.module.css';

/**
 * Both the label and the mark by which `VdlTitleWithIcon` knows the website row.
 */
export const VISIT_DEALER_WEBSITE = 'Visit Dealer Website';

/** Ten digits as (555) 123-4567; every run of three, three and more digits is cut that way. */
export function formatDealerPhone(phone: string): string {
  // The last group takes all remaining digits but needs only one, so 5551234 becomes (555) 123-4,
  // while six digits stay unchanged.
  return phone.replace(/(\d{3})(\d{3})(\d+)/g, '($1) $2-$3');
}

/** One contact row: an icon, up to two lines of text and, for the website row, a launch icon. */
export function VdlTitleWithIcon({
  icon,
  title,
  action,
}: {
  readonly icon: string;
  readonly title: string;
  readonly action: () => void;
}) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const theme = useMaybeTheme();
  // A missing theme or shade is allowed for: the colours below then fall back to fixed hex values.
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  const { primaryInverse } = usePalette();
  // Goes by the text alone, so a row with a differently worded title loses the website colour and
  // the launch icon.
  const isWebsite = title === VISIT_DEALER_WEBSITE;
  const color = isWebsite
    ? (palette?.primary.shade(800)?.toCss() ?? '#012169')
    : (palette?.neutral.shade(800)?.toCss() ?? '#2d363e');
  const base = tablet ? TabletTextStyle.labelLarge : MobileTextStyle.labelLarge;
  return (
    <button type="button" className={styles.row} onClick={action}>
      <KitIcon src={icon} size={tablet ? 22 : 16} color={primaryInverse} />
      <span style={{ width: tablet ? 13 : 12, flex: 'none' }} />
      <span className={styles.title} style={{ ...textStyleCss(base), color }}>
        {title}
      </span>
      {isWebsite && (
        <>
          <span style={{ width: 5, flex: 'none' }} />
          <KitIcon src={launchIcon} size={tablet ? 17.5 : 14} color={primaryInverse} />
        </>
      )}
    </button>
  );
}

/**
 * `address` decides whether the directions row is drawn and `directionsUrl` only where it leads;
 * `phone` and `websiteUrl` do both for their rows.
 */
export interface VdlDealerContactCardProps {
  readonly address?: string;
  readonly directionsUrl?: string;
  readonly phone?: string;
  readonly websiteUrl?: string;
  readonly onDirections?: () => void;
  readonly dealer?: Owner;
  /**
   * Changes only the event key of the phone row.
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
    // Stops both `undefined` from a failed link check and an empty string, so the launcher is not
    // called without a target.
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
            // Runs whether or not `directionsUrl` turns out to be a link that can be opened.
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
            // Built from the raw `phone`, not from the formatted title; a number without usable
            // digits gives `undefined`, and nothing is dialled.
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
            // The row is drawn for any non-empty `websiteUrl`; whether it is a web link is checked
            // only here, at the tap.
            open(isWebLink(websiteUrl) ? websiteUrl : undefined);
          }}
        />
      ) : null}
    </div>
  );
}

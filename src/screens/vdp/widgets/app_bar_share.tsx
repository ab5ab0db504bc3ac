import type { MouseEvent } from 'react';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg';
import { BrowserClipboard } from '@platform/clipboard';
import { BrowserShare, type ShareWithOutcome } from '@platform/share';
import type { Listing } from '@ferro_shared/models/listing';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';

const TEMPLATE = 'I thought you would like this #TITLE for $#PRICE on Vandelo #EXTERNAL_LINK. ';

/** The share text; none without a title or a price. */
export function shareTextOf(listing: Listing): string | undefined {
  const price = listing.pricingDetail?.price;
  if (!listing.title || price === undefined) return undefined;
  return TEMPLATE.replace('#TITLE', listing.title)
    .replace('#PRICE', String(Math.trunc(price)))
    .replace('#EXTERNAL_LINK', listing.externalUrl ?? '');
}

let browserShare: ShareWithOutcome | undefined;
const pageShare = () => (browserShare ??= new BrowserShare(new BrowserClipboard()));

/** The app bar's share button. */
export function AppBarShare({ listing, size }: { readonly listing: Listing; readonly size: number }) {
  const analytics = useAnalyticsSink();
  const share = (e: MouseEvent<HTMLButtonElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    analytics.add(new SendAnalyticsTrackAction('shareVehicleLink'));
    void VdlLoggingService.instance.log(LogLevel.INFO, `SHARE external URL = ${listing.externalUrl ?? ''}`);
    const text = shareTextOf(listing);
    if (text !== undefined)
      void pageShare().share(text, { x: r.left, y: r.top, width: r.width, height: r.height });
  };
  return (
    <button
      type="button"
      data-testid="appbar_share_button"
      aria-label="Tap to share this vehicle"
      onClick={share}
      style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', padding: 12 }}
    >
      <KitIcon src={shareIcon} size={size} color="#000000" />
    </button>
  );
}

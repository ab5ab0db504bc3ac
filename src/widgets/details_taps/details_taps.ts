// The details page's tap bodies that only a tap runs (its contact buttons', its share button's, a tapped reminder's
// request): they load after the page's take-over, when the page is idle or at the first tap (`details_tap_code.ts`).
import { BrowserClipboard } from '@platform/clipboard';
import { BrowserShare, type ShareRect, type ShareWithOutcome } from '@platform/share';
import type { Listing } from '@ferro_shared/models/listing';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';

export { contactTap } from '@app/widgets/contact/vdp_contact_tap';
export { reminderActionOf } from './reminder_action';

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

/** The app bar's share: the listing's text shared from the button's place (`at`). */
export function shareTap(listing: Listing, at: ShareRect, analytics: AnalyticsEventSink): void {
  analytics.add(new SendAnalyticsTrackAction('shareVehicleLink'));
  void VdlLoggingService.instance.log(LogLevel.INFO, `SHARE external URL = ${listing.externalUrl ?? ''}`);
  const text = shareTextOf(listing);
  if (text !== undefined) void pageShare().share(text, at);
}

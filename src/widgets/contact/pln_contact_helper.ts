import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@app/blocs/analytics/analytics_event';
import { UrlHelper } from '@app/helpers/url_helper';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';
import type { AnalyticsEventSink } from '@app/routes/analytics_event_sink';

/** The private seller's page for a contact option, or none for another option. */
export function plnContactPageOf(
  option: ContactOptionType,
  consumerId: string | undefined,
  listingId: number | undefined,
  config: ConfigReader = AppConfig.instance,
): string | undefined {
  const id = listingId === undefined ? '' : String(listingId);
  switch (option) {
    case ContactOptionType.scheduleTestDrive:
      return config.getValue('WEBVIEW_TEST_DRIVE_URI') + id;
    case ContactOptionType.makeOffer:
      return config.getValue('WEBVIEW_MAKE_OFFER_URI') + id;
    case ContactOptionType.chat:
      return `${config.getValue('WEBVIEW_CHAT_URI')}${encodeURIComponent(consumerId ?? '')}/listing/${id}`;
    default:
      return undefined;
  }
}

/** The analytics action of a private-seller contact, from the page or its sticky bar. */
export function plnContactActionOf(option: ContactOptionType, isSticky: boolean): string | undefined {
  switch (option) {
    case ContactOptionType.scheduleTestDrive:
      return isSticky ? 'plnScheduleTestDriveSticky' : 'plnScheduleTestDrive';
    case ContactOptionType.makeOffer:
      return isSticky ? 'plnMakeOfferSticky' : 'plnMakeOffer';
    case ContactOptionType.chat:
      return 'plnChat';
    default:
      return undefined;
  }
}

export const PLN_UNAVAILABLE = 'This feature is currently unavailable';

/**
 * Opens the private seller's chat, offer or test-drive page in the app's web view. While both web-view
 * switches are off the page is not opened and `onUnavailable` tells the shopper.
 */
export const PlnContactHelper = {
  handlePlnContact(
    consumerId: string | undefined,
    option: ContactOptionType,
    listingId: number | undefined,
    {
      isSticky = false,
      analytics,
      onUnavailable,
    }: { isSticky?: boolean; analytics?: AnalyticsEventSink; onUnavailable?: (text: string) => void } = {},
  ): boolean {
    const config = AppConfig.instance;
    const page = plnContactPageOf(option, consumerId, listingId, config);
    const action = plnContactActionOf(option, isSticky);
    if (page === undefined || action === undefined) return false;
    analytics?.add(new SendAnalyticsTrackAction(action));
    if (
      !config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') &&
      !config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED')
    ) {
      onUnavailable?.(PLN_UNAVAILABLE);
      return false;
    }
    return UrlHelper.instance.launchUrl(page, { isExternal: false });
  },
};

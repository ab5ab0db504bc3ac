/*
 * Turns a private seller's contact option into a web-view address and opens it through the
 * navigator. The handler first looks up an analytics event name and a page address for the option,
 * and goes on only when both exist. The event goes out before the feature flags are read, so a tap
 * is counted even when it ends in the unavailable notice. No state is kept between calls.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';

export type PlnContactType = `${ContactOptionType.scheduleTestDrive | ContactOptionType.makeOffer}`;

export const PLN_UNAVAILABLE = 'This feature is currently unavailable';

/** The private seller's page for a contact option, or none for another option. */
export function plnContactPageOf(
  option: `${ContactOptionType}`,
  consumerId: string | undefined,
  listingId: number | string | undefined,
  config: ConfigReader = AppConfig.instance,
): string | undefined {
  // Each id is one path component, so a stored id cannot point the page elsewhere on the origin.
  const id = encodeURIComponent(listingId === undefined ? '' : String(listingId));
  // A missing listing id has become an empty component here, so the test-drive and offer pages are
  // then the configured URI alone.
  switch (option) {
    case ContactOptionType.scheduleTestDrive:
      return config.getValue('WEBVIEW_TEST_DRIVE_URI') + id;
    case ContactOptionType.makeOffer:
      return config.getValue('WEBVIEW_MAKE_OFFER_URI') + id;
    case ContactOptionType.chat:
      // Consumer `a/b` with listing 7 adds `a%2Fb/listing/7` to the configured URI; a missing
      // consumer id leaves its component empty.
      return `${config.getValue('WEBVIEW_CHAT_URI')}${encodeURIComponent(consumerId ?? '')}/listing/${id}`;
    default:
      return undefined;
  }
}

/**
 * Chat has one event name, sticky or not. An option without a name here yields undefined, which
 * stops the handler before it tracks or opens.
 */
function plnEventOf(option: `${ContactOptionType}`, isSticky: boolean): string | undefined {
  if (option === ContactOptionType.scheduleTestDrive)
    return isSticky ? 'plnScheduleTestDriveSticky' : 'plnScheduleTestDrive';
  if (option === ContactOptionType.makeOffer) return isSticky ? 'plnMakeOfferSticky' : 'plnMakeOffer';
  if (option === ContactOptionType.chat) return 'plnChat';
  return undefined;
}

export interface PlnContactOptions {
  readonly isSticky?: boolean;
  readonly consumerId?: string;
  readonly analytics?: AnalyticsEventSink;
  /** Shows the notice when the private-seller pages are switched off. */
  readonly onUnavailable?: (text: string, durationInSeconds: number) => void;
  readonly config?: ConfigReader;
}

/** Opens the private seller's chat, offer or test-drive page in the app's web view. */
export const PlnContactHelper = {
  handlePlnContact(
    navigator: Pick<AppNavigator, 'pushNamed'>,
    option: `${ContactOptionType}`,
    listingId: number | string | undefined,
    {
      isSticky = false,
      consumerId,
      analytics,
      onUnavailable,
      config = AppConfig.instance,
    }: PlnContactOptions = {},
  ): Promise<unknown> {
    const event = plnEventOf(option, isSticky);
    const url = plnContactPageOf(option, consumerId, listingId, config);
    if (event === undefined || url === undefined) return Promise.resolve(undefined);
    analytics?.add(new SendAnalyticsTrackAction(event));
    // Either flag alone is enough to open the page; the notice, shown for 3 seconds, needs both to
    // be off.
    if (
      !config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') &&
      !config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED')
    ) {
      onUnavailable?.(PLN_UNAVAILABLE, 3);
      return Promise.resolve(undefined);
    }
    // The address travels as the route's `extra`, not in its path, and the caller receives the
    // navigator's own promise.
    return navigator.pushNamed('more/webview', { extra: url });
  },
};

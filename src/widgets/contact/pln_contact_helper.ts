import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { UrlHelper } from '@app/helpers/url_helper';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';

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

/** Opens the private seller's chat, offer or test-drive page. */
export const PlnContactHelper = {
  handlePlnContact(
    consumerId: string | undefined,
    option: ContactOptionType,
    listingId: number | undefined,
  ): boolean {
    const config = AppConfig.instance;
    const page = plnContactPageOf(option, consumerId, listingId, config);
    if (page === undefined) return false;
    if (
      !config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') &&
      !config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED')
    )
      return false;
    return UrlHelper.instance.launchUrl(page, { isExternal: false });
  },
};

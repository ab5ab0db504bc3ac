import type { AppNavigator } from '@app/routes/app_navigator';
import { UrlHelper } from '@app/helpers/url_helper';

export type PlnContactType = 'scheduleTestDrive' | 'makeOffer';

/** Contact with a private seller: for now the seller's listing page in the app's web view. */
export const PlnContactHelper = {
  handlePlnContact(
    navigator: Pick<AppNavigator, 'pushNamed'>,
    contactType: PlnContactType,
    listingId: number | string,
    { isSticky = false }: { isSticky?: boolean } = {},
  ): Promise<unknown> {
    const url = UrlHelper.instance.getPrivateListingURL(listingId);
    return navigator.pushNamed('more/webview', { extra: { url, contactType, isSticky } });
  },
};

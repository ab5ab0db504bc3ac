import type { ConfigReader } from '@ferro_shared/config/app_config';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import type { UrlHelper } from '@ferro_shared/helpers/url_helper';
import type { Listing } from '@ferro_shared/models/listing';

/**
 * Opens a saved vehicle: a private seller's car on the seller marketplace's own page while that marketplace is
 * on and the app has no details page for private sellers, else (and whenever that page cannot be opened) the
 * details page.
 */
export function openSavedVehicle(
  listing: Listing,
  {
    config,
    vdpExperimentsState,
    urls,
    openDetails,
  }: {
    readonly config: ConfigReader;
    readonly vdpExperimentsState: unknown;
    readonly urls: Pick<UrlHelper, 'launchUrl' | 'getPrivateListingURL'>;
    readonly openDetails: () => void;
  },
): void {
  const privateDetailsPage =
    vdpExperimentsState instanceof VdpExperimentsLoadSuccess && vdpExperimentsState.plnVdpEnabled;
  if (
    config.getBoolean('ENABLE_PRIVATE_MARKETPLACE') &&
    listing.owner?.privateSeller === true &&
    !privateDetailsPage &&
    launchPrivateListing(listing.id, urls)
  )
    return;
  openDetails();
}

function launchPrivateListing(id: number, urls: Pick<UrlHelper, 'launchUrl' | 'getPrivateListingURL'>) {
  try {
    return urls.launchUrl(urls.getPrivateListingURL(id));
  } catch {
    // A malformed marketplace setting leaves the details page to open instead.
    return false;
  }
}

import type { ReactNode } from 'react';
import { MobileFeaturedDealer } from '@ferro_shared/features/srp/widgets/featured_dealer/featured_dealer_carousel';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

/** The home card of a featured dealer: its heading and dealer line over the carousel of its listings. */
export function VdlFeaturedDealer({
  heading,
  dealerLine,
  owner,
  listings,
}: {
  readonly heading: ReactNode;
  readonly dealerLine: ReactNode;
  readonly owner: Owner | undefined;
  readonly listings: readonly Listing[];
}) {
  return (
    <MobileFeaturedDealer
      header={
        <div style={{ marginBottom: 16 }}>
          {heading}
          {dealerLine}
        </div>
      }
      owner={owner}
      listings={listings}
      onVehicleChanged={() => undefined}
      // On home the first card is in view as the dealer arrives, and its photo is the page's largest paint.
      leadPhoto
    />
  );
}

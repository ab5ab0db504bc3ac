import type { ReactNode } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { preloadableLazy } from '@platform/resolved_lazy';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';

/**
 * The carousel and its listing cards, drawn once the dealer's holder has its answer: their code comes after a
 * drawn page's take-over, which keeps a drawn carousel as drawn until it is in (the caller's later part). A
 * failed fetch is tried again behind the caller's fallback.
 */
const startCarouselLoad = retryableLoad(() =>
  import('@ferro_shared/features/srp/widgets/featured_dealer/featured_dealer_carousel').then((m) => ({
    default: m.MobileFeaturedDealer,
  })),
);
const MobileFeaturedDealer = preloadableLazy(() => loadUntilIn(startCarouselLoad));

/** Asks for the carousel's code ahead of the dealer, so that it is in by the time the dealer is. */
export const preloadFeaturedDealerCard = (): Promise<void> => MobileFeaturedDealer.preload();

/**
 * The home card of a featured dealer: its heading and dealer line over the carousel of its listings. It suspends
 * until the carousel's code is in.
 */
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

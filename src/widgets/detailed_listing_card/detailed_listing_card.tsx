/*
 * Draws one listing as a card and works out the texts that depend on its distance, radius and
 * sponsorship. The card data goes into context at the top, and the parts below read it from there
 * instead of taking props, so a part that reads it throws when rendered outside the scope. The
 * type chip also needs the state of the search holder and is left out where no such holder is
 * provided. The chip text and the location lines come from plain functions without hooks, which
 * can be run without rendering.
 */
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import type { ReactNode } from 'react';
import { useBlocState } from '@platform/bloc';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  ListingSearchLoaded,
  ListingSearchLoading,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { Listing } from '@ferro_shared/models/listing';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { AddressFormatterHelper } from './address_formatter_helper';
import type { DetailedListingCardData } from './detailed_listing_card_data';
import {
  CardSettledScope,
  DetailedListingCardScoped,
  useDetailedListingCard,
} from './detailed_listing_card_scoped';
import { CallCta, DetailedContactButton } from './widgets/detailed_contact_button';
import {
  DetailedListingLabelOverlayTag,
  DetailedListingLabelTagList,
  DetailedListingMileageTag,
} from './widgets/detailed_listing_label_tag';
import { DetailedListingPhoto } from './widgets/detailed_listing_photo';
import {
  DetailedListingPayment,
  DetailedListingPrice,
  DetailedListingPriceIndicator,
} from './widgets/detailed_listing_price';
import styles from './detailed_listing_card.module.css';

/** A detailed listing card: the photo band over the text block, under its data scope. */
export function DetailedListingCard({ data }: { readonly data: DetailedListingCardData }) {
  // The screen type is used as a key into the stylesheet; a type without a class there adds
  // nothing to the card's class list.
  const type = useDeviceScreenType();
  const listing = data.detailedListing.listing;
  return (
    <DetailedListingCardScoped data={data}>
      <CardSettledScope>
        <div className={styles.margin} style={{ padding: data.margin }}>
          <div
            className={`${styles.card} ${listing.isSponsored ? styles.sponsored : ''} ${styles[type] ?? ''}`}
            data-testid={`listing-card-${listing.id}`}
            onClick={data.onTap}
          >
            <div className={styles.band} data-testid={`vehicle_photo_${listing.id}`}>
              <DetailedListingPhoto onTap={data.onTap} />
              <DetailedListingLabelOverlayTag />
              {data.saveControl}
            </div>
            <div className={`${styles.text} ${data.extraCta ? styles.noBottom : ''}`}>
              <div className={styles.group}>
                <DetailedListingType />
                <DetailedListingName />
                <div className={styles.gap8} />
                <DetailedWrap>
                  <DetailedListingPrice />
                  <div className={styles.paymentWrap}>
                    <DetailedListingPayment />
                    <DetailedListingPriceIndicator />
                    <DetailedListingMileageTag />
                  </div>
                </DetailedWrap>
                <div className={styles.gap8} />
                <DetailedListingLabelTagList />
              </div>
              <div className={styles.group}>
                <DetailedListingSponsoredLocation />
                <DetailedListingCta />
                <DetailedListingExtraCta />
              </div>
            </div>
          </div>
        </div>
      </CardSettledScope>
    </DetailedListingCardScoped>
  );
}

/** Children left to right, wrapping to new rows, centred in their row. */
export function DetailedWrap({ children }: { readonly children: ReactNode }) {
  return <div className={styles.wrap}>{children}</div>;
}

/** The type chip's text: market-extension listings beyond the radius, and similar listings. */
export function listingTypeText(
  listing: Pick<Listing, 'isSupplemental' | 'isSimilar' | 'owner'>,
  radius: number,
  marketExtension: boolean,
): string | undefined {
  // A missing distance counts as 0, which lies within a radius of 0 or more: a similar listing
  // without a distance reads "Similar Match", and a supplemental one gets no "Further Away".
  const distance = listing.owner?.distanceFromSearch ?? 0;
  // Strictly beyond the radius: with radius 25 and the extension off, 30 miles gives the chip and
  // 25 does not. When this test fails the listing still falls through to the similar check, so one
  // with both flags can get its text there.
  if (listing.isSupplemental && distance > radius && !marketExtension) return 'Further Away';
  // The radius itself counts as inside: at radius 25, a distance of 25 is a "Similar Match" and 26
  // is "Further Away". The market extension has no say here.
  if (listing.isSimilar) return distance <= radius ? 'Similar Match' : 'Further Away';
  return undefined;
}

/**
 * Checks the holder and the flags before mounting the chip, because the chip subscribes to the
 * search state and a hook cannot be called conditionally. Cards of plain listings therefore do not
 * redraw on search changes through this part.
 */
export function DetailedListingType() {
  const listing = useDetailedListingCard().detailedListing.listing;
  const bloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  if (!bloc || !(listing.isSupplemental || listing.isSimilar)) return null;
  return <ListingTypeChip bloc={bloc} listing={listing} />;
}

function ListingTypeChip({ bloc, listing }: { bloc: ListingSearchBloc; listing: Listing }) {
  // The radius is read from the search holder's request (the filters holder mirrors the same request).
  const state = useBlocState(bloc);
  // The loading state carries a request too, so the radius stays known while a search runs. In
  // other states there is no request and the radius falls back to 0, which puts every positive
  // distance beyond it.
  const request =
    state instanceof ListingSearchLoaded || state instanceof ListingSearchLoading
      ? state.searchParametersDto
      : undefined;
  // Taken as on unless a loaded state says otherwise. While a search is loading, a listing that is
  // supplemental but not similar thus shows no chip; "Further Away" can appear once the loaded
  // request has the extension off.
  const marketExtension =
    state instanceof ListingSearchLoaded ? (state.searchParametersDto?.marketExtension ?? true) : true;
  const text = listingTypeText(listing, request?.searchRadius ?? 0, marketExtension);
  return text ? <span className={styles.typeChip}>{text}</span> : null;
}

/**
 * The context hook is called inside the JSX but still runs on each render, so hook order holds. A
 * missing title leaves the button empty rather than dropping the heading.
 */
export function DetailedListingName({ id }: { readonly id?: string }) {
  return (
    <h3 className={styles.title} id={id}>
      {/* The keyboard way into the listing; its click reaches the card's own tap. */}
      <button type="button" className={styles.titleButton}>
        {useDetailedListingCard().detailedListing.listing.title ?? ''}
      </button>
    </h3>
  );
}

/** The sponsor line and the location line ("Atlanta, GA - 12 mi away - Delivery Available"). */
export function sponsoredLocationLines(listing: Listing): { sponsor?: string; location?: string } {
  // The sponsor line needs both the flag and a name; an empty name counts as none.
  const name = listing.owner?.name;
  const sponsor = listing.isSponsored && name ? `Sponsored by ${name}` : undefined;
  const location = AddressFormatterHelper.formatLocationWithDistance(listing.owner);
  const delivery = listing.isSupplemental ? 'Delivery Available' : '';
  // Empty parts are dropped before joining, so no separator is left hanging. A supplemental
  // listing 8 miles away in Atlanta gives "Atlanta, GA - 8 mi away - Delivery Available"; without
  // an address the distance goes as well, and "Delivery Available" stands alone.
  const line = [location, delivery].filter((t) => t !== '').join(' - ');
  return { sponsor, location: line === '' ? undefined : line };
}

/**
 * Returns null when both lines are missing, so no empty box is left in the group. The extra class
 * on the location row is set only when a sponsor line stands above it.
 */
export function DetailedListingSponsoredLocation() {
  const { sponsor, location } = sponsoredLocationLines(useDetailedListingCard().detailedListing.listing);
  if (!sponsor && !location) return null;
  return (
    <div className={styles.location}>
      {sponsor && <span>{sponsor}</span>}
      {location && (
        <span className={`${styles.locationRow} ${sponsor ? styles.afterSponsor : ''}`}>
          <KitIcon src={locationIcon} size={16} color="var(--vdl-palette-neutral-600)" />
          <span>{location}</span>
        </span>
      )}
    </div>
  );
}

/**
 * Both buttons decide for themselves whether to show, so this wrapper stays in the layout even
 * when neither does.
 */
export function DetailedListingCta() {
  return (
    <div className={styles.cta}>
      <DetailedContactButton />
      <CallCta />
    </div>
  );
}

/**
 * The card tests the same `extraCta` to give its text block the `noBottom` class; keep the two
 * conditions alike.
 */
export function DetailedListingExtraCta() {
  const { extraCta } = useDetailedListingCard();
  return extraCta ? <div className={styles.extraCta}>{extraCta}</div> : null;
}

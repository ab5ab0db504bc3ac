/*
 * Renders one listing of the search results and reports what the shopper does with it. Pure
 * functions turn a listing's flags into event names and click types, and the card component sends
 * those through the analytics holder found in the scope. A tap either launches the private
 * listing's own address or sends the details-loading events and then pushes a route. The row
 * builder gives cards a stable function for reading the results, so a growing list reaches the tap
 * without changing the props of cards already drawn.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { typeNameOf } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken, VdpExperimentsBlocToken } from '@app/app_scope/app_tokens';
import {
  AuthCubitToken,
  ListingWarrantyBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  UpdateVdpInfo,
} from '@ferro_shared/features/analytics/analytics_event';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useCardMemory } from '@app/widgets/detailed_listing_card/card_memory';
import { DetailedListingCard } from '@app/widgets/detailed_listing_card/detailed_listing_card';
import { DetailedListing, TagType } from '@app/widgets/detailed_listing_card/detailed_listing_card_data';
import { DetailedListingSave } from '@app/widgets/detailed_listing_card/widgets/detailed_listing_save';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { loadMotion } from '@app/screens/vdp/motion_loader';

export interface SearchResultDetailedItemProps {
  readonly listing: SearchResultsItem;
  /** The listing's 0-based index in the list it comes from. */
  readonly position: number;
  /**
   * The results list a tap hands to the details page, read at the tap: a card built before a later page
   * arrived hands the whole list.
   */
  readonly searchResultsItemList: () => readonly SearchResultsItem[];
  readonly isHybridVdp: boolean;
  /** The card margin as CSS padding. */
  readonly insets: string;
  /** Whether the card stands off a drawn page's first screen (its photo's address comes after the take-over). */
  readonly offFirstScreen?: boolean;
}

/**
 * A missing owner counts as not private, since only an explicit true matches.
 */
const isPrivate = (l: SearchResultsItem) => l.owner?.privateSeller === true;
const isHighlight = (l: SearchResultsItem) => l.vehicleHighlight?.isVehicleHighlight === true;

/** The click type of a results card. */
export const clickTypeOf = (l: SearchResultsItem): string =>
  l.isSponsored ? 'spotlight' : l.isSupplemental ? 'supplemental' : 'listing';

/** The impression event of a results card, first matching rule. */
export function impressionEventOf(l: SearchResultsItem, isHybridVdp: boolean): string {
  // Tested before the page kind, so a private seller's listing keeps this event on the
  // single-listing page too.
  if (isPrivate(l)) return 'srpListingRavloSiteImpression';
  // On the single-listing page these flags are ignored: a sponsored listing falls through to
  // 'srpListingImpression'. Elsewhere the order decides when several are set, so supplemental and
  // sponsored together report supplemental.
  if (!isHybridVdp) {
    if (l.isSupplemental) return 'srpSupplementalListingImpression';
    if (l.isSponsored) return 'srpSpotlightListingImpression';
    if (l.isBoosted) return 'srpBoostedListingImpression';
    if (isHighlight(l)) return 'srpHighlightListingImpression';
  }
  return 'srpListingImpression';
}

/** The selection event and click type of a tap, first matching kind. */
export function selectionOf(
  l: SearchResultsItem,
  isHybridVdp: boolean,
): { event: string; clickType: string } {
  // Comes first so that no flag can change the event on the single-listing page; a sponsored
  // listing there is still reported as 'listing'.
  if (isHybridVdp) return { event: 'hybridVdpSimilarImpressionClick', clickType: 'listing' };
  if (l.isSupplemental) return { event: 'searchResultSupplementalVehicleTapped', clickType: 'supplemental' };
  if (l.isSponsored) return { event: 'searchResulSpotlightVehicleTapped', clickType: 'spotlight' };
  if (l.isBoosted) return { event: 'searchResultBoostedVehicleTapped', clickType: 'ncb' };
  if (isHighlight(l)) return { event: 'searchResultHighlightVehicleTapped', clickType: 'highlight' };
  return { event: 'searchResultListVehicleTapped', clickType: 'listing' };
}

/** The save (or, with `kind` "Delete", the unsave) analytics event and data; none for a hybrid unsave. */
export function saveEventOf(
  l: SearchResultsItem,
  position: number,
  isHybridVdp: boolean,
  signedIn: boolean,
  kind: 'Save' | 'Delete',
): { event: string; data: Record<string, string> } | undefined {
  // The event name is put together from parts: kind 'Save' with a signed-out shopper gives
  // 'srpSaveVehicleNotLoggedIn' for a listing without special flags. Changing either part renames
  // several events.
  const suffix = signedIn ? 'LoggedIn' : 'NotLoggedIn';
  // Save events count from one, so index 0 is sent as '1'. Tap events send the index unchanged.
  const at = { position: String(position + 1) };
  if (l.isSupplemental) return { event: `srpSupplemental${kind}Vehicle${suffix}`, data: at };
  if (l.isSponsored) return { event: `srpSpotlight${kind}Vehicle${suffix}`, data: at };
  // Supplemental and sponsored listings have returned above on either page, so only the remaining
  // listings get the single-listing page's event.
  if (isHybridVdp) {
    if (kind === 'Delete') return undefined;
    return {
      event: `hybridVdpSave${suffix}`,
      data: { ...at, hybridListingType: 'sim', eventResultHybridListingType: 'Similar Hybrid' },
    };
  }
  // Only boosted, highlighted and plain listings get this far, which is why neither 'spotlight'
  // nor 'supplemental' appears among the choices.
  const clickType = l.isBoosted ? 'ncb' : isHighlight(l) ? 'highlight' : 'listing';
  return { event: `srp${kind}Vehicle${suffix}`, data: { ...at, clickType } };
}

/**
 * The results page's row builder: a row of `SearchResultDetailedItem` whose tap reads `results` as they are at
 * the tap. The builder keeps its identity while the results grow, so a new page redraws no drawn card.
 */
export function useResultsRowBuilder(
  results: readonly SearchResultsItem[],
  isHybridVdp: boolean,
  insets: string,
  firstScreenCards = Infinity,
): (listing: SearchResultsItem, position: number) => React.ReactNode {
  // Holds the newest results outside the props. Passing the array itself would give each card a
  // new prop with each page and defeat the memo.
  const latest = useRef(results);
  // Has no dependency list, so it runs after each committed render and the ref follows the list on
  // screen.
  useEffect(() => {
    latest.current = results;
  });
  const read = useCallback(() => latest.current, []);
  // The results are left out of the dependencies on purpose; a new builder comes only from another
  // page kind, margin or first-screen count. With the default count of Infinity, no position
  // reaches it and no card is marked as off the first screen.
  return useCallback(
    (listing: SearchResultsItem, position: number) => (
      // Keyed by the listing: its slot is kept for another listing, its card (its heart, its photo) is not.
      <SearchResultDetailedItem
        key={listing.id}
        listing={listing}
        position={position}
        searchResultsItemList={read}
        isHybridVdp={isHybridVdp}
        insets={insets}
        offFirstScreen={position >= firstScreenCards}
      />
    ),
    [read, isHybridVdp, insets, firstScreenCards],
  );
}

/** The results-page row of one listing: its card, its impression and what its taps do. */
export const SearchResultDetailedItem = memo(function SearchResultDetailedItem({
  listing,
  position,
  searchResultsItemList,
  isHybridVdp,
  insets,
  offFirstScreen = false,
}: SearchResultDetailedItemProps) {
  const scope = useScope();
  const memory = useCardMemory();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect, not just in the initial ref, because React's strict mode runs the
    // cleanup and then the effect once more on mount in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const analytics = eventSinkOf(scope, AnalyticsBlocToken);
  const id = listing.id ?? 0;
  // Read when a save is sent rather than subscribed to, so signing in does not redraw the card.
  // Without an auth holder the shopper counts as signed out.
  const signedIn = () => {
    if (!scope.has(AuthCubitToken)) return false;
    const state = (scope.get(AuthCubitToken) as { state?: unknown }).state;
    return state !== undefined && typeNameOf(state) === 'Authenticated';
  };
  // False until the experiments have loaded successfully, so a tap before that follows the path of
  // a disabled experiment.
  const plnVdpEnabled = () => {
    const state = optionalEntry(scope, VdpExperimentsBlocToken, VdpExperimentsBloc)?.state;
    return state instanceof VdpExperimentsLoadSuccess && state.plnVdpEnabled;
  };
  // Needs all three: the experiment off, the marketplace setting on and a private seller.
  const redirectPrivate = () =>
    !plnVdpEnabled() && AppConfig.instance.getBoolean('ENABLE_PRIVATE_MARKETPLACE') && isPrivate(listing);

  const select = () => {
    if (!isHybridVdp && redirectPrivate()) {
      analytics.add(
        new SendAnalyticsTrackAction('searchResultListVehicleRavloSiteTapped', {
          position: String(position),
        }),
      );
      // A truthy result ends the tap here. Otherwise the tap goes on as a normal selection, so
      // both the private-site event and the regular tap event are sent.
      if (UrlHelper.instance.launchUrl(UrlHelper.instance.getPrivateListingURL(id))) return;
    }
    const { event, clickType } = selectionOf(listing, isHybridVdp);
    const data = isHybridVdp
      ? { position: String(position), hybridListingType: 'sim' }
      : { position: String(position) };
    // Sent before the tap action, so the analytics holder receives the listing, its owner and the
    // click type first.
    analytics.add(new UpdateVdpInfo({ listing, owner: listing.owner, clickType }));
    analytics.add(new SendAnalyticsTrackAction(event, data));
    // Past this point the tap loads and opens the details page; a card already removed has sent
    // its analytics but must not navigate.
    if (!mounted.current) return;
    // The details page swipes between these results: its animation library starts loading with the tap.
    void loadMotion().catch(() => undefined);
    // Added before the route is pushed, so loading has been asked for when the page opens. The
    // index and the results belong together: the list is read now, and pages appended since the
    // card was built leave the index pointing at the same listing.
    eventSinkOf(scope, VdpBlocToken).add(
      new LoadVdp({
        listingId: id,
        listingIndex: position,
        clickType,
        enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
        isSwipable: true,
        isPushNotification: listing.pushNotificationEnabled ?? false,
        results: searchResultsItemList(),
        clearIndexMap: true,
      }),
    );
    eventSinkOf(scope, ListingWarrantyBlocToken).add(new LoadListingWarranty(id));
    // The 'plnVdp' route takes a private seller with the experiment on. With it off, a private
    // listing whose launch did not succeed opens 'vdp' like the others.
    const route = !redirectPrivate() && plnVdpEnabled() && isPrivate(listing) ? 'plnVdp' : 'vdp';
    void currentRouter()?.pushNamed(route, { pathParameters: { id: String(id) } });
  };

  const sendSave = (kind: 'Save' | 'Delete') => {
    // The result is undefined when the single-listing page has no unsave event for the listing,
    // and then nothing is sent.
    const save = saveEventOf(listing, position, isHybridVdp, signedIn(), kind);
    if (save) analytics.add(new SendAnalyticsTrackAction(save.event, save.data));
  };

  const clickType = clickTypeOf(listing);
  return (
    <ImpressionVisibility
      visibilityKey={`srpListingImpression${id}`}
      visibilityThreshold={1}
      fired={memory?.impressions}
      onImpression={() =>
        analytics.add(new SendAnalyticsTrackImpression(impressionEventOf(listing, isHybridVdp)))
      }
    >
      <DetailedListingCard
        data={{
          detailedListing: new DetailedListing(listing),
          clickType,
          showMonthlyPayment: false,
          isDisableWalletSearchCta: false,
          // Tests boosted before sponsored, unlike selectionOf: a listing with both flags reports
          // 'ncb' here and 'spotlight' on a tap outside the single-listing page. A private
          // seller's listing sends its own event without data.
          onCtaPressed: () => {
            if (isPrivate(listing)) analytics.add(new SendAnalyticsTrackAction('plnMakeOffer'));
            else
              analytics.add(
                new SendAnalyticsTrackAction('srpSearchedConfirmAvailability', {
                  clickType: listing.isSupplemental
                    ? 'supplemental'
                    : listing.isBoosted
                      ? 'ncb'
                      : listing.isSponsored
                        ? 'spotlight'
                        : isHighlight(listing)
                          ? 'highlight'
                          : 'listing',
                  pageType: 'srp,',
                }),
              );
          },
          showCallCta: !isPrivate(listing),
          onTap: select,
          onPhotoSwipe: () =>
            analytics.add(
              new SendAnalyticsTrackAction('searchResultSwipePhoto', {
                listingPriorityType: listing.priority?.listingPriority.name ?? '',
              }),
            ),
          tagTypes: [TagType.viewed],
          margin: insets,
          saveControl: (
            <DetailedListingSave onSave={() => sendSave('Save')} onUnsave={() => sendSave('Delete')} />
          ),
          showAllPhotos: true,
          leadPhoto: position === 0 && !isHybridVdp,
          photoOffFirstScreen: offFirstScreen,
        }}
      />
    </ImpressionVisibility>
  );
});

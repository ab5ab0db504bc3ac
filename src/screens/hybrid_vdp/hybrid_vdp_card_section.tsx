/*
 * Draws one listing as a detailed card inside an impression tracker and turns what the shopper
 * does on it into analytics events. The section works out the sign-in and experiment flags while
 * building and hands one analytics sink to the module's handlers. A tap on the card reports the
 * click, asks the details holder to load the listing and then pushes the details route. The save
 * and contact handlers do nothing but report.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_cubit';
import type { Listing } from '@ferro_shared/models/listing';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken, ContactDealerFormExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { AuthCubitToken, VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsLoadSuccess } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { DetailedListingCard } from '@app/widgets/detailed_listing_card/detailed_listing_card';
import { DetailedListing } from '@app/widgets/detailed_listing_card/detailed_listing_card_data';
import { DetailedListingSave } from '@app/widgets/detailed_listing_card/widgets/detailed_listing_save';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';

/**
 * Derived from the helper's return type, so the handlers below follow that helper if its type
 * changes.
 */
type Sink = ReturnType<typeof eventSinkOf>;
const HYBRID = { hybridListingType: 'hybrid listing' };

/**
 * The order matters: the load event goes to the details holder before the route is pushed, so the
 * request has been handed over by the time the new page builds.
 */
async function goToVdp(
  scope: ReturnType<typeof useScope>,
  listingId: number,
  listing: Listing,
  analytics: Sink,
) {
  analytics.add(
    new SendAnalyticsTrackAction('hybridVdpImpressionClick', HYBRID, { currentVehicle: listing }),
  );
  // The details sink is looked up when the card is tapped, unlike the analytics sink, which is
  // looked up at each build.
  eventSinkOf(scope, VdpBlocToken).add(
    new LoadVdp({
      listingId,
      listingIndex: -1,
      clickType: 'listing',
      enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
      isSwipable: false,
      isPushNotification: false,
      clearIndexMap: false,
    }),
  );
  // Path parameters are strings, so id 7 travels as '7'. Without a current router the push is
  // skipped, though both events above have been sent.
  await currentRouter()?.pushNamed('vdp', { pathParameters: { id: String(listingId) } });
}

/**
 * `removing` picks exactly one of two events. Only the save event carries the extra result field
 * on top of the shared HYBRID property.
 */
function onSavedClick(analytics: Sink, removing: boolean) {
  if (removing) analytics.add(new SendAnalyticsTrackAction('hybridVdpRemoveSave', HYBRID));
  else
    analytics.add(
      new SendAnalyticsTrackAction('hybridVdpSaveLoggedIn', {
        ...HYBRID,
        eventResultHybridListingType: 'Hybrid VDP',
      }),
    );
}

/**
 * Sends two events per press, the form impression first. For a signed-out shopper these are
 * hybridVdpUnpopulatedLeadFormImpression and then hybridVdpConfirmAvailability; signing in changes
 * only the first name.
 */
function onContactDealerForm(listing: Listing, signedIn: boolean, analytics: Sink) {
  analytics.add(
    new SendAnalyticsTrackImpression(
      signedIn ? 'hybridVdpPrepopulatedLeadFormImpression' : 'hybridVdpUnpopulatedLeadFormImpression',
    ),
  );
  analytics.add(
    new SendAnalyticsTrackAction('hybridVdpConfirmAvailability', {}, { currentVehicle: listing }),
  );
}

/** The listing a link opened, first on its page, above the similar listings. */
export function HybridVdpCardSection({ listing }: { readonly listing?: Listing }) {
  const scope = useScope();
  const analytics = eventSinkOf(scope, AnalyticsBlocToken);
  // The 0 is a placeholder for an absent listing. It never reaches a load event, because the card
  // that calls goToVdp is drawn only when there is a listing.
  const listingId = listing?.id ?? 0;
  // Read at each build, not followed: the contact report uses the flag of the last build.
  const authState = scope.has(AuthCubitToken)
    ? (scope.get(AuthCubitToken) as { state?: unknown }).state
    : undefined;
  // With no auth cubit in the scope the state is undefined, which fails this test and counts as
  // signed out.
  const signedIn = authState instanceof Authenticated;
  const experiments = useOptionalBlocState(
    optionalEntry(scope, ContactDealerFormExperimentsBlocToken, ContactDealerFormExperimentsBloc),
  );
  // Stays false until the experiments have loaded successfully with the flag on; until then the
  // card gets no onCtaPressed handler.
  const confirmAvailability =
    experiments instanceof ContactDealerFormExperimentsLoadSuccess &&
    experiments.srpConfirmAvailabilityEnabled;
  return (
    <ImpressionVisibility
      visibilityKey="hybridVdpImpression"
      visibilityThreshold={1}
      onImpression={() => analytics.add(new SendAnalyticsTrackImpression('hybridVdpImpression'))}
    >
      {listing ? (
        <div data-testid="hybrid-vdp-card-section">
          <DetailedListingCard
            data={{
              detailedListing: new DetailedListing(undefined, listing),
              clickType: 'listing',
              showMonthlyPayment: false,
              isDisableWalletSearchCta: false,
              onCtaPressed: confirmAvailability
                ? () => onContactDealerForm(listing, signedIn, analytics)
                : undefined,
              showCallCta: true,
              onTap: () => void goToVdp(scope, listingId, listing, analytics),
              tagTypes: [],
              margin: '0',
              saveControl: (
                <DetailedListingSave
                  onSave={() => onSavedClick(analytics, false)}
                  onUnsave={() => onSavedClick(analytics, true)}
                />
              ),
              showAllPhotos: true,
              leadPhoto: true,
            }}
          />
        </div>
      ) : (
        <div />
      )}
    </ImpressionVisibility>
  );
}

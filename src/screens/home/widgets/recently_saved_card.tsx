/*
 * Draws the card for a shopper's newest save or for one just sold, and carries out its taps. The
 * prompt type picks one of two layouts, and both take their text from the vehicle's first listing.
 * A tap is tracked and then handed on: to a search for similar vehicles, the saved tab, the
 * details page or the contact sheet. The two exported helpers are pure and build the description
 * and the sheet's tracking texts.
 */
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import recentlySoldImage from '@assets/images/recently_sold_image.svg';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import { RecentlySavedPromptType } from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { HighlightCardContainer, VdlHighlightCard } from '@app/widgets/gallery_tiles/gallery_tiles';
import { openCardDetails, searchLikeSave } from '@app/helpers/listing_card_steps';

/**
 * The card's description: the title and the price as "$12,345"; the title alone when the price is 0 or the
 * listing has no price at all.
 */
export function recentlySavedDescription(listing: Listing | undefined): string {
  // A missing listing or title gives an empty text, so the word "undefined" is not shown.
  const title = listing?.title ?? '';
  // A missing price becomes 0 and is treated like a real 0; `Number` also accepts a price held as
  // numeric text.
  const price = Number(listing?.pricingDetail?.price ?? 0);
  // The finite check stops a price that is not a number from being printed as "$NaN".
  if (!Number.isFinite(price) || price === 0) return title;
  return `${title} - $${formatGroupedAmount(price)}`;
}

/** The contact sheet's tracking texts for the route on screen, with or without the wallet used. */
export function recentlySavedSheetKeys(route: string, wallet: boolean) {
  const home = route === 'home';
  // Adds the suffix only when the wallet was used. The lead form passes its own, so
  // `homeDealerCardCall` gains `Wallet` while `homeSubmitEnhancedLeadsFormClick` gains
  // `WithWallet`.
  const w = (text: string, suffix = 'Wallet') => (wallet ? text + suffix : text);
  // Every route other than home uses the `vdp` texts here; only the email text below tells `vdp`
  // from the rest. For `search` that gives `vdpDealerCardCall` beside `srpSendDealerEmail`.
  const page = home ? 'home' : 'vdp';
  // The impression text is left out of `w`, so it is the same with and without the wallet.
  return {
    dealerCall: w(`${page}DealerCardCall`),
    dealerText: w(`${page}DealerCardText`),
    enhancedLeadSubmit: w(`${page}SubmitEnhancedLeadsFormClick`, 'WithWallet'),
    prefilledImpression: `${page}LeadFormWithPrePopulatedDataImpression`,
    dealerEmail: w(
      home ? 'homeSendDealerEmail' : route === 'vdp' ? 'vdpSendDealerEmail' : 'srpSendDealerEmail',
    ),
  };
}

export interface RecentlySavedCardProps {
  /**
   * Narrowed to the two prompts that have a card, which lets the switch below cover every case
   * without a default.
   */
  readonly promptType: RecentlySavedPromptType.recentlySold | RecentlySavedPromptType.recentlySaved;
  /**
   * May be undefined: the card then has an empty description and the contact button does nothing.
   */
  readonly vehicle: VdpResultsItem | undefined;
  /** Whether the shopper has used the wallet, which the module follows from its first render. */
  readonly wallet: boolean;
}

/**
 * The card of the shopper's newest save (or of one just sold), with its actions. It shows only once the holder has
 * read the saves, after the page is the app's, so its code comes then.
 */
export function RecentlySavedCard({ promptType, vehicle, wallet }: RecentlySavedCardProps) {
  const scope = useScope();
  const router = useRouter();
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  // There may be no orchestrator around the card, hence the optional calls on it below.
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const track = (name: string) => analytics.add(new SendAnalyticsTrackAction(name));
  const listing = vehicle?.listings?.[0];

  // Shared by the "Find Similar" button and the picture; the button tracks its click first, while
  // a tap on the picture sends no click event from here.
  const searchSimilar = () => searchLikeSave(scope, router, analytics, vehicle?.searchParametersDto);
  const contactDealer = () => {
    // Without a listing there is nobody to contact, so neither the click is tracked nor the sheet
    // opened.
    if (!listing) return;
    track('recentlySavedContactDealerClick');
    // The form is requested for this listing before the shopper's details are filled in, and both
    // calls precede the sheet. Without an orchestrator the two are skipped and the sheet still
    // opens.
    orchestrator?.requestForm(ContactDealerFormVehicleData.fromListing(listing));
    orchestrator?.autoFillUserInfo();
    // The route is fixed to `home`, so with the wallet used the email event is
    // `homeSendDealerEmailWallet`.
    const keys = recentlySavedSheetKeys('home', wallet);
    // The result is deliberately not awaited; the tap handler returns while the sheet is open.
    void VdlContactDealerFormBottomSheetManager.showBottomSheet(navigator, {
      dealerCallKey: keys.dealerCall,
      enhancedLeadSubmitKey: keys.enhancedLeadSubmit,
      clickType: 'contact',
      prefilledImpressionKey: keys.prefilledImpression,
      listingId: String(listing.id),
      owner: vehicle?.owners?.[0],
      dealerTextKey: keys.dealerText,
      title: 'Contact Dealer',
      trackingEvent: keys.dealerEmail,
      useRootNavigator: true,
      vehicleDetails: listing,
    });
  };

  switch (promptType) {
    case RecentlySavedPromptType.recentlySold:
      return (
        <HighlightCardContainer>
          <VdlHighlightCard
            heading="Whoops! Your Dream Ride Just Took Off!"
            description={recentlySavedDescription(listing)}
            imageAsset={recentlySoldImage}
            primaryButtonLabel="Find Similar"
            onPrimaryButtonTap={() => {
              track('recentlySavedFindSimilarClick');
              searchSimilar();
            }}
            secondaryButtonLabel="View Saves"
            onSecondaryButtonTap={() => {
              // Tracked before navigating, so the click precedes the page events of the saved tab.
              track('recentlySavedViewSavesClick');
              AppRouterExtension.goShellNamed(router, analytics, 'saved');
            }}
            onImageTap={searchSimilar}
          />
        </HighlightCardContainer>
      );
    case RecentlySavedPromptType.recentlySaved:
      return (
        <HighlightCardContainer>
          <VdlHighlightCard
            heading="From Your Saves"
            description={recentlySavedDescription(listing)}
            imageUrl={listing?.images?.sources?.[0]?.src ?? ''}
            primaryButtonLabel="Contact Dealer"
            onPrimaryButtonTap={contactDealer}
            onSecondaryButtonTap={() => undefined}
            onImageTap={() => openCardDetails(scope, router, listing?.id ?? 0)}
          />
        </HighlightCardContainer>
      );
  }
}

/*
 * Shows the home slot for saved vehicles: a sign-up invitation, the newest save, a sold one, or
 * nothing. The bloc's state passes through `recentlySavedSettled`; until that yields a choice, the
 * launch cookie's mark or the drawn page's mark decides what holds the place. A settled choice is
 * written back to the cookie for the next page load. Taps are tracked and then sent on as events
 * to the search and details blocs, the router, the login helper or the contact sheet.
 */
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { useEffect, useState, useSyncExternalStore } from 'react';
import loginPromptImage from '@assets/images/login_prompt_image.svg';
import recentlySoldImage from '@assets/images/recently_sold_image.svg';
import { useBlocState } from '@platform/bloc';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { InteractWidgetSuccess } from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { SearchRequested } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import {
  ListingSearchBlocToken,
  ListingWarrantyBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import {
  type RecentlySavedBloc,
  RecentlySavedLoaded,
  RecentlySavedPromptType,
} from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc';
import { drawnStoredMarks, type RecentlySavedDrawn } from '@ferro_shared/helpers/drawn_stored_marks';
import { RecentlySavedBlocToken } from '@app/app_scope/app_tokens';
import { keepLaunchCookie, pageLaunchCookie, type RecentlySavedMark } from '@app/helpers/launch_cookie';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { HighlightCardContainer, VdlHighlightCard } from '@app/widgets/gallery_tiles/gallery_tiles';
import styles from './recently_saved_section.module.css';

/**
 * The card's description: the title and the price as "$12,345"; the title alone when the price is 0 or the
 * listing has no price at all.
 */
export function recentlySavedDescription(listing: Listing | undefined): string {
  const title = listing?.title ?? '';
  // Both missing levels, the pricing detail and its price, end up as 0 and so take the title-only
  // path below.
  const price = Number(listing?.pricingDetail?.price ?? 0);
  // Zero stands for "no price" here, so it is not shown as "$0"; a value that is not a finite
  // number is dropped likewise.
  if (!Number.isFinite(price) || price === 0) return title;
  return `${title} - $${formatGroupedAmount(price)}`;
}

/** The contact sheet's tracking texts for the route on screen, with or without the wallet used. */
export function recentlySavedSheetKeys(route: string, wallet: boolean) {
  const home = route === 'home';
  // The default suffix suits the call, text and email names; the lead form overrides it with
  // `WithWallet`.
  const w = (text: string, suffix = 'Wallet') => (wallet ? text + suffix : text);
  // Only `home` has its own texts for these names; a route such as `search` shares those of `vdp`.
  const page = home ? 'home' : 'vdp';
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

/** The home module of one saved vehicle, a sold one, or the invitation to sign up. */
export function RecentlySavedSection() {
  // The bloc may be absent, and then the slot renders nothing. The check sits in this outer
  // component so that the hooks of the inner one run with a bloc in hand.
  const bloc = useOptionalRow(RecentlySavedBlocToken);
  return bloc ? <RecentlySaved bloc={bloc} /> : null;
}

/**
 * Tells whether the wallet has been used, as a latch: it can turn from false to true while
 * mounted, but no later state turns it back.
 */
function useInteractedMyWallet(): boolean {
  const interactWidgets = useSharedHolders().interactWidgets;
  const used = (state: unknown) => state instanceof InteractWidgetSuccess && state.interactedMyWallet;
  // The initial value reads the holder's present state, so a wallet used before this module
  // mounted counts from the first render. A missing holder gives undefined, which reads as not
  // used.
  const [wallet, setWallet] = useState(() => used(interactWidgets?.state));
  useEffect(() => {
    // Once the shopper has opened the wallet it stays so while the module is shown.
    const sub = interactWidgets?.stream.subscribe((s) => used(s) && setWallet(true));
    // Ends the subscription on unmount or when the holder is replaced; with no holder there is
    // nothing to end.
    return () => sub?.unsubscribe();
  }, [interactWidgets]);
  return wallet;
}

/** What the launch cookie marks the slot as holding next: the cookie's mark, a guest's block without one. */
export function recentlySavedExpected(mark: RecentlySavedMark | undefined): RecentlySavedDrawn {
  // A missing mark is itself information: it stands for a guest, so a first visit without a cookie
  // expects the sign-up block.
  return mark ?? 'guest';
}

/** The mark a shown choice leaves for the next drawn page: none for a guest's block. */
export function recentlySavedMarkOf(prompt: RecentlySavedPromptType): RecentlySavedMark | undefined {
  // The counterpart of `recentlySavedExpected`: undefined is read back there as `guest`. A saved
  // and a sold vehicle both leave `card`, because the next page only needs to know that room is
  // required.
  if (prompt === RecentlySavedPromptType.logIn) return undefined;
  return prompt === RecentlySavedPromptType.hide ? 'none' : 'card';
}

/**
 * The holder's choice once it is the one the slot keeps: a signed-in shopper's "nothing" counts only once it
 * rests on their saves (before, it means the saves are still on their way); none before that.
 */
export function recentlySavedSettled(
  state: unknown,
  chosenFromSaves: boolean,
): RecentlySavedLoaded | undefined {
  // Accepts an unknown state so that any state other than a loaded one simply counts as not
  // settled.
  if (!(state instanceof RecentlySavedLoaded)) return undefined;
  // A card or the sign-up block passes at once, while `hide` has to wait for the flag. The state
  // object itself is returned, not a copy, so effects that depend on it run again only when the
  // bloc emits another one.
  return state.promptType !== RecentlySavedPromptType.hide || chosenFromSaves ? state : undefined;
}

/** Keeps in the launch cookie what the slot now shows, so that the next drawn page holds it from the start. */
function useMarkedInCookie(settled: RecentlySavedLoaded | undefined): void {
  // Writing happens in an effect, after the render is committed, so rendering itself does not
  // touch the cookie.
  useEffect(() => {
    // While nothing is settled the earlier mark is left as it is; overwriting it now would lose
    // the expectation it carries.
    if (!settled) return;
    const mark = recentlySavedMarkOf(settled.promptType);
    // Skips the write when the cookie already says the same, for example when a newer save
    // replaces the last one and both mean `card`.
    if (pageLaunchCookie().recentlySaved !== mark) keepLaunchCookie({ recentlySaved: mark });
  }, [settled]);
}

/**
 * Follows a flag that lives on the bloc outside its state: the stream merely signals a change, and
 * the value is read from `hasChosenFromSaves`.
 */
function useChosenFromSaves(bloc: RecentlySavedBloc): boolean {
  // Kept in state so that the function stays the same between renders; a new one each time would
  // make React unsubscribe and subscribe again after every render.
  const [subscribe] = useState(() => (changed: () => void) => {
    const sub = bloc.choseFromSaves.subscribe(changed);
    return () => sub.unsubscribe();
  });
  // The last function is the snapshot for server rendering and hydration. Returning false there
  // keeps the first client render in line with the server's markup, and the real flag is read
  // afterwards.
  return useSyncExternalStore(
    subscribe,
    () => bloc.hasChosenFromSaves,
    () => false,
  );
}

/**
 * Renders the slot from the settled choice, or from the expectation while there is none, and owns
 * the tap actions.
 */
function RecentlySaved({ bloc }: { readonly bloc: RecentlySavedBloc }) {
  const state = useBlocState(bloc);
  const settled = recentlySavedSettled(state, useChosenFromSaves(bloc));
  // Until the holder has chosen, the slot holds what it will show (as the page was drawn): a guest's block, the
  // room of a signed-in shopper's card, or nothing, so that nothing below moves when the choice arrives.
  const expected = useAsDrawn(
    recentlySavedExpected(pageLaunchCookie().recentlySaved),
    drawnStoredMarks().recentlySaved,
  );
  // Called above the early return, like every other hook here; a hook placed below it would be
  // skipped on some renders and break React's hook order.
  useMarkedInCookie(settled);
  const scope = useScope();
  const router = useRouter();
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  const holders = useSharedHolders();
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const wallet = useInteractedMyWallet();
  const loaded = settled !== undefined;
  // The card's content is not known yet, only that one is due, so an empty block holds its room
  // and is hidden from screen readers.
  if (!loaded && expected === 'card') return <div className={styles.room} aria-hidden="true" />;
  // With `card` handled above, `guest` and `none` remain. A guest sees the working sign-up block
  // before the bloc has chosen; `none` becomes `hide` and draws nothing.
  const promptType = loaded
    ? settled.promptType
    : expected === 'guest'
      ? RecentlySavedPromptType.logIn
      : RecentlySavedPromptType.hide;
  const track = (name: string) => analytics.add(new SendAnalyticsTrackAction(name));
  // Both buttons of the invitation share this and differ in `isSignUp` alone. The auth holder is
  // looked up when sign-in actually runs, and its absence makes that step do nothing.
  const login = (isSignUp: boolean) =>
    LoginHelper.navigateToLogin(
      { navigator, config: AppConfig.instance, signIn: async () => holders.auth?.signIn() },
      true,
      { isSignUp },
    );
  // Undefined until the choice is settled, and possibly after; the code below therefore reads the
  // vehicle and its listing through optional access.
  const vehicle: VdpResultsItem | undefined = settled?.vehicle;
  const listing = vehicle?.listings?.[0];

  const searchSimilar = () => {
    const search = vehicle?.searchParametersDto;
    // A vehicle without search parameters sends no search, but the shopper is still taken to the
    // results tab.
    if (search)
      eventSinkOf(scope, ListingSearchBlocToken).add(
        new SearchRequested(search, {
          showVehicleNotAvailable: false,
          hasNewResults: false,
          useNewestSort: false,
          lastExecuteTime: 0,
        }),
      );
    // Navigation follows the event, so the search has been requested by the time the tab is
    // opened.
    AppRouterExtension.goShellNamed(router, analytics, 'search');
  };
  const openDetails = (id: number) => {
    // The details and the warranty are requested from two separate blocs under the same id, and
    // the page is pushed after both. The estimated payment follows the `ENABLE_MY_WALLET` setting
    // as it stands at the moment of the tap.
    eventSinkOf(scope, VdpBlocToken).add(
      new LoadVdp({
        listingId: id,
        listingIndex: -1,
        clickType: 'listing',
        enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
        isSwipable: false,
        isPushNotification: false,
        clearIndexMap: true,
      }),
    );
    eventSinkOf(scope, ListingWarrantyBlocToken).add(new LoadListingWarranty(id));
    // Path parameters are text, hence the conversion; the push is not awaited, because nothing
    // here depends on the page's result.
    void router.pushNamed('vdp', { pathParameters: { id: String(id) } });
  };
  const contactDealer = () => {
    // Leaving first means a tap without a listing is not counted as a contact.
    if (!listing) return;
    track('recentlySavedContactDealerClick');
    // The orchestrator learns the vehicle first and is then told to fill in the shopper's details,
    // before the sheet appears. Both calls are optional, the sheet is not.
    orchestrator?.requestForm(ContactDealerFormVehicleData.fromListing(listing));
    orchestrator?.autoFillUserInfo();
    // Built at the time of the tap with the current wallet flag, so using the wallet while the
    // module is on screen changes the names of later events.
    const keys = recentlySavedSheetKeys('home', wallet);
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

  // Also reached before the bloc has chosen, with the expected prompt in place of the real one.
  switch (promptType) {
    case RecentlySavedPromptType.logIn:
      return (
        <HighlightCardContainer>
          <VdlHighlightCard
            heading="Create an Account"
            description="Sign Up for Free to Manage Your Saved Cars."
            imageAsset={loginPromptImage}
            primaryButtonLabel="Sign Up"
            onPrimaryButtonTap={() => {
              // The click is tracked ahead of the login navigation, so its event is sent from the
              // page it belongs to.
              track('loginPromptSignUpClick');
              login(true);
            }}
            secondaryButtonLabel="Sign In"
            onSecondaryButtonTap={() => {
              track('loginPromptSignInClick');
              login(false);
            }}
            onImageTap={() => undefined}
          />
        </HighlightCardContainer>
      );
    case RecentlySavedPromptType.recentlySold:
      return (
        <HighlightCardContainer>
          <VdlHighlightCard
            heading="Whoops! Your Dream Ride Just Took Off!"
            description={recentlySavedDescription(listing)}
            imageAsset={recentlySoldImage}
            primaryButtonLabel="Find Similar"
            onPrimaryButtonTap={() => {
              // Tracking lives in the button and not in `searchSimilar`, because the picture's tap
              // shares that function without this event.
              track('recentlySavedFindSimilarClick');
              searchSimilar();
            }}
            secondaryButtonLabel="View Saves"
            onSecondaryButtonTap={() => {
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
            onImageTap={() => openDetails(listing?.id ?? 0)}
          />
        </HighlightCardContainer>
      );
    // Covers `hide`: nothing is rendered, so the modules below move up with no gap kept for this
    // one.
    default:
      return null;
  }
}

/*
 * Draws the featured dealer's part of the results page: a header with a hide button, a carousel of
 * the dealer's cars with an optional contact page, and page dots. The outer component finds the
 * bloc and the section follows its state, while the carousel itself takes plain props and can be
 * used without that bloc. The selected car travels up through a callback into a ref, which the
 * hide button reads for analytics. Each default card owns its save bloc and handles saving,
 * tapping and impressions; a tap sends analytics, starts the detail loads and then navigates.
 */
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { drawnStoredMarks } from '@ferro_shared/helpers/drawn_stored_marks';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { useLazyEmblaCarousel } from '@platform/carousel';
import {
  Fragment,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  AuthCubitToken,
  FeaturedDealerBlocToken,
  ListingWarrantyBlocToken,
  NotificationPermissionCubitToken,
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  UpdateVdpInfo,
} from '@ferro_shared/features/analytics/analytics_event';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { VdlDealerContactCard } from '@ferro_shared/widgets/dealer_contact_card/vdl_dealer_contact_card';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { MonthlyPaymentLoaded } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  FeaturedDealerBloc,
  FeaturedDealerHidden,
  FeaturedDealerInProgressState,
  FeaturedDealerLoadedState,
} from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { GlobalListingCard } from '@ferro_shared/widgets/global_listing_card/global_listing_card';
import { MobileListingCardLoading } from '@ferro_shared/widgets/global_listing_card/mobile_listing_card_loading';
import { useBlocState } from '@platform/bloc';
import { whenFramePainted } from '@platform/scheduler';
import { type Scope, useScope } from '@platform/scope';
import {
  carouselDotsLabel,
  dealerCityState,
  dealerDistanceText,
  dealerLine,
  featuredDealerTitle,
  featuredListingTitle,
  formattedDealerAddress,
  hasContactPage,
  shownListings,
} from './featured_dealer_layout';
import styles from './featured_dealer_carousel.module.css';

/**
 * When given, it replaces the default card and with it that card's save, tap and impression
 * handling.
 */
export type ListingCardBuilder = (listing: Listing, index: number) => ReactNode;
/**
 * Fills the contact slide only; it is not called for a dealer without a contact page.
 */
export type ContactCardBuilder = () => ReactNode;

/** Marks the first card's impression. */
const FIRST_ITEM_MARKER = 'true';

/** The featured dealer's section of the results page, following the nearest `FeaturedDealerBloc`. */
export function FeaturedDealerCarousel(props: {
  readonly listingCardBuilder?: ListingCardBuilder;
  readonly contactCardBuilder?: ContactCardBuilder;
}) {
  const scope = useScope();
  const bloc = optionalEntry(scope, FeaturedDealerBlocToken, FeaturedDealerBloc);
  // The section is a component of its own because its hooks need an actual bloc, and hooks may not
  // be called conditionally.
  return bloc ? <FeaturedDealerSection bloc={bloc} {...props} /> : null;
}

function FeaturedDealerSection({
  bloc,
  listingCardBuilder,
  contactCardBuilder,
}: {
  readonly bloc: FeaturedDealerBloc;
  readonly listingCardBuilder?: ListingCardBuilder;
  readonly contactCardBuilder?: ContactCardBuilder;
}) {
  const analytics = useAnalyticsSink();
  const state = useBlocState(bloc);
  // A ref rather than state: the value is read only when Hide is clicked, so swiping between cars
  // need not redraw the section.
  const currentVehicle = useRef<Listing | undefined>(undefined);
  const showcase =
    state instanceof FeaturedDealerLoadedState ? state.featuredDealer.alphaShowcase : undefined;
  // The carousel reports a car only when the selection changes, so the first car is set here.
  // Without it, hiding the dealer before any swipe would report no car.
  useEffect(() => {
    currentVehicle.current = showcase?.[0];
  }, [showcase]);
  // The early returns start only after the last hook, because React needs the same hooks to run in
  // every render, whatever the bloc's state.
  if (state instanceof FeaturedDealerInProgressState) {
    return (
      <div className={styles.loading} aria-busy="true" data-testid="featured-dealer-loading">
        <MobileListingCardLoading />
      </div>
    );
  }
  // Any state other than loading or loaded, and a loaded dealer without cars, leaves no trace on
  // the page.
  if (!(state instanceof FeaturedDealerLoadedState) || !showcase || showcase.length === 0) return null;
  const dealer = state.featuredDealer.ownerBean;
  const header = (
    <div className={styles.header}>
      <h2 className={styles.title}>{featuredDealerTitle(dealer)}</h2>
      <button
        type="button"
        className={styles.hide}
        onClick={() => {
          // The dealer is captured by this render and the car sits in the ref, so the analytics
          // event below still has both after the bloc has been told to hide the section.
          bloc.add(new FeaturedDealerHidden());
          analytics.add(
            new SendAnalyticsTrackAction('featuredDealerHideClick', undefined, {
              currentVehicle: currentVehicle.current,
              dealer,
            }),
          );
        }}
      >
        Hide
        <KitIcon src={closeIcon} size={16} />
      </button>
    </div>
  );
  // The carousel is keyed by the loaded dealer's hashCode. When that changes, React mounts a new
  // carousel, whose page starts at 0 again instead of staying on the old dealer's position.
  return (
    <section className={styles.section} aria-label="Featured dealer" data-testid="featured-dealer">
      <MobileFeaturedDealer
        key={state.featuredDealer.hashCode}
        header={header}
        owner={dealer}
        listings={showcase}
        onVehicleChanged={(listing) => (currentVehicle.current = listing)}
        listingCardBuilder={listingCardBuilder}
        contactCardBuilder={contactCardBuilder}
      />
    </section>
  );
}

/** One loaded dealer: the header, a carousel of its listings and contact page, and page dots. */
export function MobileFeaturedDealer({
  header,
  owner,
  listings,
  onVehicleChanged,
  listingCardBuilder,
  contactCardBuilder,
  leadPhoto = false,
}: {
  readonly header: ReactNode;
  readonly owner: Owner | undefined;
  readonly listings: readonly Listing[];
  /**
   * Receives undefined when the selected page holds no listing, as the contact page does.
   */
  readonly onVehicleChanged: (listing: Listing | undefined) => void;
  readonly listingCardBuilder?: ListingCardBuilder;
  readonly contactCardBuilder?: ContactCardBuilder;
  /**
   * The first card's photo is the page's largest paint (home's), fetched at high priority. Not on the results
   * page, where the first result's photo is: a second high-priority photo there takes its preload and its link.
   */
  readonly leadPhoto?: boolean;
}) {
  const withContact = hasContactPage(owner);
  const shown = shownListings(listings, withContact);
  // Three shown listings and a contact page make 4 pages. With no listing shown the count is 0
  // even if the dealer has a contact page, which matches the markup below: it then draws neither
  // slides nor dots.
  const pageCount = shown.length + (shown.length > 0 && withContact ? 1 : 0);
  const [page, setPage] = useState(0);
  const [emblaRef, embla] = useLazyEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  // The carousel measures its slides (a layout of the whole page) after the cards' first paint, in a task of
  // its own rather than in the one that draws them; until then the slides stand at the start, as it puts them.
  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
      // Only attaching waits for the paint; the null that React passes on removal is handed on at
      // once.
      if (!node) emblaRef(null);
      else whenFramePainted(() => emblaRef(node));
    },
    [emblaRef],
  );
  // Holds the newest callback. The section passes a new function on each render, and reading it
  // through the ref means that this alone does not make the subscription below start over.
  const onChange = useRef(onVehicleChanged);
  useEffect(() => {
    onChange.current = onVehicleChanged;
  });
  useEffect(() => {
    // The carousel is loaded lazily, so there is nothing to subscribe to at first; the effect runs
    // again once it exists.
    if (!embla) return;
    const select = () => {
      const p = embla.selectedScrollSnap();
      setPage(p);
      // The contact page comes after the last car: with three cars it is page 3, shown[3] is
      // undefined, and the section then remembers no current car.
      onChange.current(shown[p]);
    };
    embla.on('select', select);
    return () => {
      // The same function object must be passed to on and off, or the old listener would stay and
      // report cars from an outdated list.
      embla.off('select', select);
    };
  }, [embla, shown]);
  const onDotsKey = useCallback(
    (event: KeyboardEvent) => {
      // The keys only move the carousel. The page number and the reported car follow from its
      // select event, so swipes and keys share one path; before the carousel has loaded, a key
      // does nothing.
      if (event.key === 'ArrowRight') embla?.scrollNext();
      else if (event.key === 'ArrowLeft') embla?.scrollPrev();
    },
    [embla],
  );
  // Assistive technology sees the dots as one slider rather than as separate buttons. Its values
  // count from 1 while the page state counts from 0, so page 0 of 4 is announced as value 1 in a
  // range of 1 to 4.
  return (
    <div className={styles.dealer}>
      {header}
      {shown.length > 0 && (
        <>
          <div className={styles.viewport} ref={viewportRef}>
            <div className={styles.container}>
              {/* A slide is kept by its place, for the next dealer's car there; the card is the listing's own. */}
              {shown.map((listing, i) => (
                <div className={styles.slide} key={i}>
                  <Fragment key={listing.id}>
                    {listingCardBuilder ? (
                      listingCardBuilder(listing, i)
                    ) : (
                      <FeaturedDealerListingCard
                        listing={listing}
                        index={i}
                        dealer={owner}
                        leadPhoto={leadPhoto && i === 0}
                        // One card a screen on phones and tablets alike: the next ones are off it.
                        offFirstScreen={i > 0}
                      />
                    )}
                  </Fragment>
                </div>
              ))}
              {withContact && (
                <div className={styles.slide} data-testid="featured-dealer-contact">
                  {contactCardBuilder ? contactCardBuilder() : <FeaturedDealerContactCard dealer={owner} />}
                </div>
              )}
            </div>
          </div>
          <div
            className={styles.dots}
            role="slider"
            tabIndex={0}
            aria-label={carouselDotsLabel(page, shown.length)}
            aria-valuemin={1}
            aria-valuemax={pageCount}
            aria-valuenow={page + 1}
            aria-valuetext={carouselDotsLabel(page, shown.length)}
            onKeyDown={onDotsKey}
          >
            {Array.from({ length: pageCount }, (_, i) => (
              <span key={i} className={styles.dot} data-current={i === page} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Whatever the dealer lacks is passed as an empty string, so the card gets text for its address,
 * directions, phone and website even when the dealer is undefined.
 */
function FeaturedDealerContactCard({ dealer }: { readonly dealer: Owner | undefined }) {
  return (
    <div className={styles.contact}>
      <VdlDealerContactCard
        address={formattedDealerAddress(dealer) ?? ''}
        directionsUrl={dealer?.location?.map?.href ?? ''}
        phone={dealer?.phone?.value ?? ''}
        websiteUrl={dealer?.website?.href ?? ''}
        dealer={dealer}
      />
    </div>
  );
}

/**
 * A missing value is written out as a word so that its code keeps its place in the analytics text:
 * a listing without a vin gives 'n-null'.
 */
const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The analytics text of a showcase listing; none without a make or a model. */
export function showcaseVehicleData(listing: Listing, index: number): string | undefined {
  // An empty code counts as missing too.
  if (!listing.makeCode || !listing.modelCode) return undefined;
  const parts = [
    `m-${text(listing.makeCode)}`,
    `o-${text(listing.modelCode)}`,
    `i-${text(listing.id)}`,
    `n-${text(listing.vin)}`,
    `vt-${text(listing.listingType)}`,
    `y-${text(listing.year)}`,
    `pr-${text(listing.pricingDetail?.price)}`,
    `lc-${text(listing.ownerId ?? listing.owner?.id)}`,
    `od-${text(listing.mileage?.value)}`,
    'lt-alp',
  ];
  // The position counts from 1: index 0 with make ARDEN, model X1 and id 5 starts
  // 'r-1.m-ARDEN.o-X1.i-5'.
  return `r-${index + 1}.${parts.join('.')}`;
}

/**
 * Reads the state at the moment of the call and does not subscribe, so it belongs in event
 * handlers and not in rendering. Where no auth cubit is in scope the user counts as signed out.
 * The state is recognised by the typeName on its class.
 */
function isSignedIn(scope: Scope): boolean {
  if (!scope.has(AuthCubitToken)) return false;
  const state = (scope.get(AuthCubitToken) as { state?: unknown }).state;
  return (
    (state as { constructor?: { typeName?: string } } | undefined)?.constructor?.typeName === 'Authenticated'
  );
}

/**
 * The default card for one car. It provides its own save bloc to the card below it through
 * context, so that card and the handlers here work on the same saved state, and that state ends
 * with this component.
 */
function FeaturedDealerListingCard({
  listing,
  index,
  dealer,
  leadPhoto,
  offFirstScreen,
}: {
  readonly listing: Listing;
  readonly index: number;
  readonly dealer: Owner | undefined;
  readonly leadPhoto: boolean;
  readonly offFirstScreen: boolean;
}) {
  const scope = useScope();
  const analytics = useAnalyticsSink();
  // The initializer keeps later renders from creating another bloc, and the saved state is asked
  // for just once. That is enough because the carousel keys each card by listing id, so a
  // different car gets a new card and a new bloc.
  const [saveBloc] = useState(() => {
    const bloc = new SaveVehicleBloc(
      scope.get(SaveVehicleRepositoryToken),
      scope.get(UserAuthRepositoryToken),
    );
    bloc.add(new GetSavedVehicle(listing.id));
    return bloc;
  });
  useEffect(() => () => void saveBloc.close(), [saveBloc]);
  // Tells the save handler, after its wait for the permission, whether the card is still there. By
  // then saveBloc may have been closed by the cleanup above. A ref lets the running handler see
  // the current value rather than the one from its own render.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const position = String(index + 1);
  // A virtual dealer's card shows neither distance nor city. An unset flag counts as not virtual.
  const virtual = dealer?.isVirtual === true;
  // The configuration from the surrounding holders wins over the global one.
  const config = useSharedHolders().config ?? AppConfig.instance;
  const alertsEnabled = config.getBoolean('ENABLE_PRICE_DROP_ALERTS');
  // The card's payment line follows the app-wide show-payments switch, stored in the browser: as the launch
  // cookie marked it for the server while a drawn page is taken over (the line's room, without a figure), then as
  // stored.
  const payments = useOptionalBlocState(
    scope.has(MonthlyPaymentBlocToken) ? scope.get(MonthlyPaymentBlocToken) : undefined,
  );
  const drawnPayments = drawnStoredMarks().payments;
  // Until the payments state has loaded, or where its bloc is not in scope, the drawn mark stands
  // in for the stored setting.
  const showMonthlyPayment = useAsDrawn(
    payments instanceof MonthlyPaymentLoaded ? payments.isEnableToggleMonthlyPayment : drawnPayments,
    drawnPayments,
  );

  const onSaved = async (save: boolean) => {
    // Taken once, before any waiting, so the analytics key and the permission branch below agree
    // even if the user's state changes in between.
    const signedIn = isSignedIn(scope);
    const key = save
      ? signedIn
        ? 'featuredDealerSaveCarLoggedIn'
        : 'featuredDealerSaveCarLoggedOut'
      : signedIn
        ? 'featuredDealerDeleteCarLoggedIn'
        : 'featuredDealerDeleteCarLoggedOut';
    // Sent before the permission question, so the click is counted whatever the user answers
    // there.
    analytics.add(
      new SendAnalyticsTrackAction(key, { position, clickType: 'alpha' }, { currentVehicle: listing }),
    );
    // Removing a car needs no permission, so it ends here.
    if (!save) {
      saveBloc.add(new RemoveSavedVehicle(listing.id));
      return;
    }
    // The permission is asked for only when a price alert could follow: the user is signed in,
    // alerts are switched on and the permission cubit is in scope. Otherwise the car is saved
    // without the question.
    if (signedIn && alertsEnabled && scope.has(NotificationPermissionCubitToken)) {
      const permission = scope.get(NotificationPermissionCubitToken) as {
        requestPermission?: () => Promise<unknown>;
        state?: unknown;
      };
      if (typeof permission.requestPermission === 'function') {
        await permission.requestPermission();
        // The outcome is read from the cubit's state after the wait; the value the promise
        // resolves to is not used.
        const state = permission.state;
        if (state instanceof NotificationPermissionLoaded && state.status === 'granted') {
          if (!mounted.current) return;
          analytics.add(
            new SendAnalyticsTrackAction('srpPriceDropAlertCheckedAutomaticWithListing', undefined, {
              currentVehicle: listing,
            }),
          );
          // The last argument is true only on this path, where the permission was granted. The
          // return keeps the plain save below from adding the same car a second time.
          saveBloc.add(new SaveVehicle(listing.id, new Date(), true));
          return;
        }
      }
    }
    // Reached when the user is signed out, alerts are off, no permission could be asked for or it
    // was not granted. The car is still saved, with false as the last argument.
    if (mounted.current) saveBloc.add(new SaveVehicle(listing.id, new Date(), false));
  };

  const onTap = () => {
    // The detail page's analytics data is updated before the click itself is reported.
    analytics.add(new UpdateVdpInfo({ listing, owner: dealer, clickType: 'alpha' }));
    analytics.add(
      new SendAnalyticsTrackAction('srpFeaturedDealerClick', undefined, { currentVehicle: listing, dealer }),
    );
    // Both loads are started before navigation, so the warranty and the listing are already on
    // their way when the detail page opens.
    eventSinkOf(scope, ListingWarrantyBlocToken).add(new LoadListingWarranty(listing.id));
    eventSinkOf(scope, VdpBlocToken).add(
      new LoadVdp({
        listingId: listing.id,
        listingIndex: -1,
        clickType: 'alpha',
        enableShowEstimatedPayment: true,
        isSwipable: false,
        isPushNotification: false,
        clearIndexMap: false,
      }),
    );
    // Without a current router the tap loads the data but opens no page.
    if (mounted.current)
      void currentRouter()?.pushNamed('vdp', { pathParameters: { id: String(listing.id) } });
  };

  const vehiclesData = showcaseVehicleData(listing, index);
  return (
    <ImpressionVisibility
      visibilityKey={`vehicle-impression-${index}`}
      visibilityThreshold={1}
      onImpression={() => {
        // Thrown when the impression fires and not while drawing, so a listing without make or
        // model still gets its card but no impression event.
        if (vehiclesData === undefined) throw new Error('A featured listing without make or model');
        // The first card sends position '1' with the marker 'true'; the second sends '2' with an
        // empty marker.
        analytics.add(
          new SendAnalyticsTrackImpression(
            'srpFeaturedDealerListingImpression',
            { position, vehiclesFirstItem: index === 0 ? FIRST_ITEM_MARKER : '', vehiclesData },
            listing,
          ),
        );
      }}
    >
      <SaveVehicleBlocContext.Provider value={saveBloc}>
        <GlobalListingCard
          listingId={listing.id}
          title={featuredListingTitle(listing)}
          price={listing.pricingDetail?.price}
          mileage={listing.specifications?.mileage?.value ?? listing.mileage?.value}
          dealerName={dealerLine(dealer)}
          distance={virtual ? undefined : dealerDistanceText(dealer)}
          vehicleAddress={virtual ? undefined : dealerCityState(dealer)}
          imageUrl={listing.images?.sources?.[0]?.src}
          photoFetchPriority={leadPhoto ? 'high' : undefined}
          photoOffFirstScreen={offFirstScreen}
          isNewlyListed={listing.isNewlyListed === true}
          dealIndicator={listing.pricingDetail?.dealIndicator}
          noPriceLabel={listing.pricingDetail?.noPriceLabel}
          showMonthlyPayment={showMonthlyPayment}
          showSeeEstimatedPaymentText={false}
          enableShowEstimatedPayment={config.getBoolean('ENABLE_MY_WALLET')}
          carYear={listing.year}
          requireSignInForPriceAlert={alertsEnabled}
          clickType="alpha"
          contactCtaText="Confirm Availability"
          onSaveVehicle={(save) => void onSaved(save)}
          onTap={onTap}
          isSponsored
          isFeaturedDealer
          isCarsForYou
          analyticsListing={listing}
        />
      </SaveVehicleBlocContext.Provider>
    </ImpressionVisibility>
  );
}

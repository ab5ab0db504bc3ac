/*
 * Draws one saved vehicle as a sold or a live card and carries out its removal. A tap on the heart
 * asks for confirmation, then hides the card through a context; the frame around it collapses and
 * only afterwards calls back to send the removal to the card's own save bloc. The answer may come
 * when the card is already gone, so the bloc is held open until a toast or an error dialog can be
 * shown. The same bloc serves the push-alert switch.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SubscribeToPushNotifications,
  UnsubscribeFromPushNotifications,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import {
  RemoveSavedVehicleSuccessful,
  SaveVehicleBlocError,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { filter, firstValueFrom } from 'rxjs';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import {
  type SaveVehiclesScreenBloc,
  SaveVehiclesScreenRemoveExpiredSaves,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicles_screen/save_vehicles_screen_bloc';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import type { Listing } from '@ferro_shared/models/listing';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { assetUrl, showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { useDeviceScreenType, useTheme } from '@ferro_ui/theme';
import { showLumioSheet } from '@ferro_ui/widgets/lumio_sheet';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken, VdpExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { openCardDetails, searchLikeSave } from '@app/helpers/listing_card_steps';
import { DetailedListingCard } from '@app/widgets/detailed_listing_card/detailed_listing_card';
import { DetailedListing } from '@app/widgets/detailed_listing_card/detailed_listing_card_data';
import {
  VdlModalConfirmationMessage,
  VdlSaveErrorPopup,
  VdlSaveVehicle,
} from '@app/widgets/save_prompts/save_prompts';
import { SavedVehicleListener, VEHICLE_REMOVED_MESSAGE } from '@app/widgets/saved/saved_vehicle_listener';
import { holdOpen, useOwnedBloc } from '@app/widgets/saved/use_owned_bloc';
import { savedListingClickType } from './saved_click_type';
import {
  customizeNotificationsAlertsOn,
  customizeNotificationsButtonKey,
  unsaveAnalytics,
} from './saved_vehicle_card_rules';
import { openSavedVehicle } from './saved_vehicle_open';
import { VdlPriceDropAlert } from './vdl_price_drop_alert';
import styles from './saved_screen.module.css';

/** The collapse of a removed card: it fades and shrinks to nothing, then `onRemoved` runs. */
const COLLAPSE_MS = 120;

/**
 * What the frame offers the card inside it. Calling hide() only starts the collapse; the save
 * itself is removed later by the frame's onRemoved.
 */
interface RemovableSaveItemState {
  readonly visible: boolean;
  hide(): void;
}

/**
 * The null default marks a missing frame, which lets the hook below throw instead of handing out a
 * hide() that does nothing.
 */
const RemovalSavedScope = createContext<RemovableSaveItemState | null>(null);

/** The nearest removable item around a card; there must be one. */
export function useRemovableSaveItem(): RemovableSaveItemState {
  const state = useContext(RemovalSavedScope);
  if (!state) throw new Error('No RemovableSaveItem above this card');
  return state;
}

/**
 * Wraps a saved card so that a confirmed removal fades and collapses it before the save goes. The collapse is the
 * browser's own animation, so that the Saved screen draws without an animation library's code.
 */
export function RemovableSaveItem({ children, onRemoved }: { children: ReactNode; onRemoved: () => void }) {
  // Goes from true to false once and is not set back, so a hidden card can return only as a newly
  // mounted one.
  const [visible, setVisible] = useState(true);
  const item = useRef<HTMLDivElement>(null);
  const latest = useRef(onRemoved);
  // Without a dependency list this runs after each render, and it stands before the collapse
  // effect, so the end of the animation calls the newest onRemoved and not the one from the render
  // in which the card was hidden.
  useEffect(() => {
    latest.current = onRemoved;
  });
  // Memoized so that cards reading the context are redrawn for a change of visible, not for each
  // render of the frame.
  const state = useMemo<RemovableSaveItemState>(
    () => ({ visible, hide: () => setVisible(false) }),
    [visible],
  );
  useEffect(() => {
    const element = item.current;
    // The effect also runs on mount, when the card is still visible and nothing may be removed.
    if (visible || !element) return;
    const remove = () => latest.current();
    // Without the browser's animations (a test's document) the card goes at once.
    if (typeof element.animate !== 'function') return remove();
    // The height starts from measured pixels because an animation cannot run from 'auto'. A card
    // 412 px high is at 206 px and half opacity after 60 ms and at zero after 120 ms. The forwards
    // fill keeps it collapsed afterwards; without it the card would spring back to full height
    // until the list drops it.
    const collapse = element.animate(
      [
        { opacity: 1, height: `${element.offsetHeight}px` },
        { opacity: 0, height: '0px' },
      ],
      { duration: COLLAPSE_MS, easing: 'linear', fill: 'forwards' },
    );
    collapse.onfinish = remove;
    // A card unmounted mid-way (the list gone) never reaches the collapse's end.
    return () => {
      // With the handler gone onRemoved does not run, so leaving the list during the collapse
      // keeps the save.
      collapse.onfinish = null;
    };
  }, [visible]);
  // Overflow is hidden only during the collapse: then the content must be clipped to the shrinking
  // height, while a resting card may draw past its edges.
  return (
    <RemovalSavedScope.Provider value={state}>
      <div ref={item} style={{ overflow: visible ? 'visible' : 'hidden', opacity: 1, height: 'auto' }}>
        {children}
      </div>
    </RemovalSavedScope.Provider>
  );
}

/** The filled heart at the photo's top right of a saved card. */
function UnsaveVehicleButton({ listingId, onTap }: { listingId: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.unsave}
      aria-label="Remove from Saves"
      data-testid={`__savedButton#{${listingId}}#{true}`}
      onClick={(e) => {
        // The heart can lie on a card that reacts to taps itself; without this, asking to remove
        // the vehicle would also count as a tap on the card.
        e.stopPropagation();
        onTap();
      }}
    >
      <VdlSaveVehicle isSaved />
    </button>
  );
}

/** "Customize Notifications": the sheet with the listing's push-alert switch. */
function SavedCustomizeNotification({ listing, bloc }: { listing: Listing; bloc: SaveVehicleBloc }) {
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const theme = useTheme();
  const device = useDeviceScreenType();
  const scope = useScope();
  // Worked out again on each state of the card's bloc, so the next opening of the sheet starts
  // from the current setting.
  const alertsOn = customizeNotificationsAlertsOn(state);
  const open = () => {
    eventSinkOf(scope, AnalyticsBlocToken).add(
      new SendAnalyticsTrackAction(
        'savedCustomizeNotifications',
        {
          clickType: savedListingClickType(listing),
          pageType: 'vlp',
        },
        { currentVehicle: listing },
      ),
    );
    // The sheet receives the setting as it was at the tap. Its changes go back as events to the
    // card's bloc, with one event class for switching on and another for switching off.
    void showLumioSheet(
      navigator,
      theme,
      device,
      <VdlPriceDropAlert
        listing={listing}
        isPushNotificationsEnabled={alertsOn}
        onChanged={(on) =>
          bloc.add(
            on
              ? new SubscribeToPushNotifications(listing.id)
              : new UnsubscribeFromPushNotifications(listing.id),
          )
        }
      />,
    );
  };
  return (
    <button
      type="button"
      className={styles.customize}
      data-testid={customizeNotificationsButtonKey(listing.id)}
      onClick={(e) => {
        // The link sits on the card, whose own tap opens the details page.
        e.stopPropagation();
        open();
      }}
    >
      Customize Notifications
    </button>
  );
}

/** A saved vehicle whose listing is gone. */
function UnavailableDetailedListingCard({
  listing,
  onSearchSimilar,
  onRemove,
}: {
  listing: Listing;
  onSearchSimilar: () => void;
  onRemove: () => void;
}) {
  // The heart and the button at the bottom share one onRemove, so both pass through the same
  // confirmation. There is no handler for opening details here, since the listing is gone.
  return (
    <article className={styles.soldCard} aria-label={listing.title ?? 'Sold vehicle'}>
      <div
        className={styles.soldImage}
        style={{ backgroundImage: `url("${assetUrl('assets/images/vin_image.png')}")` }}
      >
        <span className={styles.soldTag}>Sold</span>
        <UnsaveVehicleButton listingId={listing.id} onTap={onRemove} />
      </div>
      <div className={styles.soldBody}>
        <h3 className={styles.soldTitle}>{listing.title ?? ''}</h3>
        <p className={styles.soldText}>The vehicle you saved has already found a new home.</p>
        <MobileAppFilledButton
          label="Search Similar Vehicles"
          typeVariant="tertiary"
          onPressed={onSearchSimilar}
        />
      </div>
      <button type="button" className={styles.soldRemove} onClick={onRemove}>
        Remove from Saves
      </button>
    </article>
  );
}

function DetailedListingSavedCard({
  listing,
  bloc,
  onRemove,
  onSelected,
}: {
  listing: Listing;
  bloc: SaveVehicleBloc;
  onRemove: () => void;
  onSelected: () => void;
}) {
  const scope = useScope();
  // A function, so the sink is looked up when an event is sent and not while drawing.
  const analytics = () => eventSinkOf(scope, AnalyticsBlocToken);
  // Only an explicit true counts: a listing without an owner, or with the flag unset, is treated
  // as a dealer's and keeps its call button.
  const isPrivate = listing.owner?.privateSeller === true;
  return (
    <DetailedListingCard
      data={{
        detailedListing: new DetailedListing(undefined, listing),
        clickType: 'listing',
        showMonthlyPayment: false,
        isDisableWalletSearchCta: false,
        showCallCta: !isPrivate,
        onTap: onSelected,
        // The tracked action follows the seller: a private one is reported as an offer, any other
        // as an availability request with the listing's click type.
        onCtaPressed: () =>
          analytics().add(
            isPrivate
              ? new SendAnalyticsTrackAction('savedMakeOffer')
              : new SendAnalyticsTrackAction('savedConfirmAvailabilityClick', {
                  clickType: savedListingClickType(listing),
                  pageType: 'vlp',
                }),
          ),
        onPhotoSwipe: () =>
          analytics().add(
            new SendAnalyticsTrackAction('savedResultSwipePhoto', {
              listingPriorityType: listing.priority?.listingPriority.name ?? '',
            }),
          ),
        extraCta: <SavedCustomizeNotification listing={listing} bloc={bloc} />,
        tagTypes: [],
        margin: '0',
        saveControl: <UnsaveVehicleButton listingId={listing.id} onTap={onRemove} />,
        showAllPhotos: true,
      }}
    />
  );
}

const waitMs = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One saved vehicle of the list: its own save holder, listener and removable frame around its card. */
export function DetailedVehicleItem({
  vehicle,
  index,
  hasSoldVehicles,
  screenBloc,
  isSignedIn,
}: {
  vehicle: VdpResultsItem;
  index: number;
  hasSoldVehicles: boolean;
  screenBloc: SaveVehiclesScreenBloc;
  isSignedIn: boolean;
}) {
  // Only the first listing of the result is shown; further ones are ignored.
  const listing = vehicle.listings?.[0];
  const scope = useScope();
  const navigator = useAppNavigator();
  const messenger = useMaybeSnackBarMessenger();
  const config = useSharedHolders().config ?? AppConfig.instance;
  // Needed because the hooks below run even when there is no listing to take an id from.
  const id = listing?.id ?? 0;
  // One holder per card; the list keys each card by its listing.
  const bloc = useOwnedBloc(
    () => new SaveVehicleBloc(scope.get(SaveVehicleRepositoryToken), scope.get(UserAuthRepositoryToken)),
    [scope],
  );
  // Loads the saved state of this listing into the card's bloc, and again if the bloc or the id
  // changes; the notification switch reads its setting from that state.
  useEffect(() => bloc.add(new GetSavedVehicle(id)), [bloc, id]);
  // This exit has to stay below the hooks, which must run in the same order on each render.
  if (!listing) return null;
  return (
    <SaveVehicleBlocContext.Provider value={bloc}>
      <RemovableSaveItem
        onRemoved={() => {
          // The card leaves the list as soon as the save is gone from it, before the service has answered:
          // the answer is awaited here, on a holder kept open for it.
          const answered = firstValueFrom(
            bloc.stream.pipe(
              filter((s) => s instanceof RemoveSavedVehicleSuccessful || s instanceof SaveVehicleBlocError),
            ),
          ).then((s) => {
            // This handler shows the removal toast itself, which is why the listener around the
            // card body gets showRemovalMessage false. A success without a messenger matches
            // neither branch and passes silently.
            if (s instanceof RemoveSavedVehicleSuccessful && messenger)
              SnackBarHelper.displaySavedSnackBar(
                messenger,
                VEHICLE_REMOVED_MESSAGE,
                toastSaveDurationSeconds(config),
              );
            else if (s instanceof SaveVehicleBlocError)
              void showAppDialog(
                navigator,
                <VdlSaveErrorPopup
                  title={config.getValue('ERROR_STATE_SAVE_VEHICLE_TITLE')}
                  message={config.getValue('ERROR_STATE_SAVE_VEHICLE_MSG')}
                />,
              );
          });
          // firstValueFrom rejects if the stream ends without either result. The catch turns that
          // into a normal end, so the hold is released and no rejection is left unhandled.
          holdOpen(
            bloc,
            answered.catch(() => undefined),
          );
          // Sent after the subscription above, which firstValueFrom makes at once; in the other
          // order a quick answer could pass before anyone listens.
          bloc.add(new RemoveSavedVehicle(id));
          // Tracked when the removal is requested, whether or not the service later accepts it.
          const { name, data } = unsaveAnalytics(listing, index, isSignedIn);
          eventSinkOf(scope, AnalyticsBlocToken).add(new SendAnalyticsTrackAction(name, data));
        }}
      >
        <SavedVehicleListener bloc={bloc} showRemovalMessage={false}>
          <SavedCardBody
            vehicle={vehicle}
            listing={listing}
            bloc={bloc}
            hasSoldVehicles={hasSoldVehicles}
            screenBloc={screenBloc}
          />
        </SavedVehicleListener>
      </RemovableSaveItem>
    </SaveVehicleBlocContext.Provider>
  );
}

function SavedCardBody({
  vehicle,
  listing,
  bloc,
  hasSoldVehicles,
  screenBloc,
}: {
  vehicle: VdpResultsItem;
  listing: Listing;
  bloc: SaveVehicleBloc;
  hasSoldVehicles: boolean;
  screenBloc: SaveVehiclesScreenBloc;
}) {
  const removable = useRemovableSaveItem();
  const navigator = useAppNavigator();
  const router = useRouter();
  const scope = useScope();
  // Runs in strict order: dialog, short pause, collapse. It sends no removal event itself; that
  // happens in onRemoved of the frame, after the collapse.
  const confirmRemoval = async () => {
    // The dialog's own result is not used; onConfirm reports through this variable, which is read
    // once the dialog's promise has settled.
    let confirmed = false;
    await showAppDialog(
      navigator,
      <VdlModalConfirmationMessage
        title="Remove This Vehicle"
        message="Are you sure you want to remove this vehicle from your saved content?"
        showRemoveAllSold={hasSoldVehicles}
        onRemoveAllSold={() => screenBloc.add(new SaveVehiclesScreenRemoveExpiredSaves())}
        onConfirm={() => {
          confirmed = true;
          eventSinkOf(scope, AnalyticsBlocToken).add(new SendAnalyticsTrackAction('deleteCar'));
        }}
      />,
    );
    // A dialog closed without onConfirm, for instance dismissed, leaves the card and its save as
    // they were.
    if (!confirmed) return;
    // This pause adds to the collapse: about 200 + 120 = 320 ms lie between the end of the dialog
    // and the removal event, or about 200 ms where the browser has no animations.
    await waitMs(200);
    removable.hide();
  };
  // Gives the cards a plain callback; the promise is deliberately not awaited.
  const remove = () => void confirmRemoval();
  const openDetails = () => openCardDetails(scope, router, listing.id);
  // An expired vehicle gets the sold card, whose main button searches with the parameters stored
  // on the vehicle instead of opening the listing.
  if (vehicle.isExpired)
    return (
      <UnavailableDetailedListingCard
        listing={listing}
        onRemove={remove}
        onSearchSimilar={() =>
          searchLikeSave(scope, router, eventSinkOf(scope, AnalyticsBlocToken), vehicle.searchParametersDto)
        }
      />
    );
  // openSavedVehicle receives the details step as a callback beside the config and the
  // experiments' state, which is undefined when no experiments bloc is found.
  return (
    <DetailedListingSavedCard
      listing={listing}
      bloc={bloc}
      onRemove={remove}
      onSelected={() =>
        openSavedVehicle(listing, {
          config: AppConfig.instance,
          vdpExperimentsState: optionalEntry(scope, VdpExperimentsBlocToken, VdpExperimentsBloc)?.state,
          urls: UrlHelper.instance,
          openDetails,
        })
      }
    />
  );
}

/*
 * Exercises the listing card's heart and price-alert box against an in-memory save service, a bloc
 * that records its events and a permission request that stays open until release is called. setup
 * wires these to one rendered card for listing 5; a test clicks, lets the permission answer in
 * when it matters, then compares the bloc's events, the tracked event names and the navigation.
 * Where a test waits for SaveVehicleLoadedState, it does so before the click, so that the load
 * begun in setup is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  ASKED_BEFORE_KEY,
  NotificationPermissionCubit,
  type NotificationPermissionStatus,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  GetSavedVehicle,
  type SaveVehicleEvent,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicleSubscriptionState } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import { Listing } from '@ferro_shared/models/listing';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdlListingCard } from './vdl_listing_card';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
// Clearing the storage keeps one test's permission state from reaching the next.
afterEach(() => setHydratedStorage(undefined));

/**
 * Notes the class name of each event before handing it on, so the real bloc still handles it.
 */
class RecordingBloc extends SaveVehicleBloc {
  readonly added: string[] = [];
  override add(event: SaveVehicleEvent): void {
    this.added.push(event.constructor.name);
    super.add(event);
  }
  force(state: SaveVehicleSubscriptionState) {
    this.emit(state);
  }
}

function setup({
  signedIn = true,
  status = 'granted' as NotificationPermissionStatus,
  askedBefore = false,
  price = 25000 as number | undefined,
  saved = false,
} = {}) {
  const saves = memorySaveVehicleRepository();
  // Seeded before the reload, so that the reload can find listing 5 saved.
  if (saved) saves.server.seed(5, false);
  void saves.repository.reloadSavedVehicles();
  const bloc = new RecordingBloc(saves.repository, saves.auth);
  // The caller loads the listing's saved state.
  bloc.add(new GetSavedVehicle(5));
  const prefs = new InMemoryPreferencesStore();
  void prefs.setBool(ASKED_BEFORE_KEY, askedBefore);
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the resolver when setup returns it. Until
  // it is called, the permission request stays pending, which lets a test act between the click
  // and the answer.
  const gate = new Promise<void>((r) => (release = r));
  const permission = new NotificationPermissionCubit(async () => {
    await gate;
    return status;
  }, prefs);
  const onSaved = vi.fn();
  const view = renderShared(
    <SaveVehicleBlocContext.Provider value={bloc}>
      <VdlListingCard
        listing={new Listing(5)}
        listingId={5}
        title="2021 Galvora Altair"
        price={price}
        isNewlyListed={false}
        showMonthlyPayment
        isWalletEnabled
        isPriceDropAlertEnabled
        onSaved={onSaved}
        onTap={() => undefined}
      />
    </SaveVehicleBlocContext.Provider>,
    { auth: new InMemoryAuthCubit(signedIn), notificationPermission: permission },
  );
  // Looked up anew on each call, so a re-render cannot leave a test with a stale element.
  const box = () => screen.getByTestId('price-alert-box').querySelector('input, button, [role="checkbox"]')!;
  return { ...view, bloc, onSaved, release, box };
}

describe('VdlListingCard', () => {
  it('a saved heart asks to unsave; a price of 0 shows no payment line', async () => {
    const { onSaved } = setup({ saved: true, price: 0 });
    // The id carries the saved flag, so finding it also waits for the saved state to arrive.
    const heart = await screen.findByTestId('__savedButton#{5}#{true}');
    fireEvent.click(heart);
    expect(onSaved).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('monthly-payment')).toBeNull();
  });

  it('sends a signed-out shopper to sign-in without asking for the permission', async () => {
    const { box, navigator, keys, bloc } = setup({ signedIn: false });
    await waitFor(() => expect(bloc.state.constructor.name).toBe('SaveVehicleLoadedState'));
    fireEvent.click(box());
    // release is never called here, so reaching the login page shows that the permission answer is
    // not awaited.
    expect(navigator.named).toEqual(['push more/login']);
    expect(keys()).toEqual(['featuredPriceDropAlertCheckedLoggedOut']);
    expect(bloc.added).toEqual(['GetSavedVehicle']);
  });

  // Each row gives the answer, whether it was asked before, then the bloc events, tracked events
  // and dialog count. A denial unsubscribes either way; only one after an earlier request also
  // opens the dialog.
  it.each([
    [
      'granted',
      false,
      ['SubscribeToPushNotifications'],
      ['featuredPriceDropAlertCheckedManualWithListing'],
      0,
    ],
    ['denied', false, ['UnsubscribeFromPushNotifications'], [], 0],
    ['denied', true, ['UnsubscribeFromPushNotifications'], ['featuredNotificationDisablePopupImpression'], 1],
  ] as const)(
    'permission %s (asked before %s): %j, events %j, %i dialog',
    async (status, askedBefore, added, events, dialogs) => {
      const { box, bloc, keys, release, navigator } = setup({ status, askedBefore });
      await waitFor(() => expect(bloc.state.constructor.name).toBe('SaveVehicleLoadedState'));
      fireEvent.click(box());
      await act(async () => release());
      // GetSavedVehicle comes from setup itself, so it is left out.
      await waitFor(() => expect(bloc.added.filter((a) => a !== 'GetSavedVehicle')).toEqual(added));
      expect(keys().filter((k) => k !== 'UpdateVdpInfo')).toEqual(events);
      // The pop-up's code comes when it is first due.
      await waitFor(() => expect(navigator.pages).toHaveLength(dialogs));
    },
  );

  it('a card gone during the permission request subscribes nothing and sends no granted event', async () => {
    const { box, bloc, keys, release, unmount } = setup();
    fireEvent.click(box());
    unmount();
    await act(async () => release());
    // Lets the code waiting on the permission finish first, since the checks are for things that
    // must not happen.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.added).toEqual(['GetSavedVehicle']);
    expect(keys()).toEqual(['UpdateVdpInfo']);
  });

  it('ignores the toggle while an alert change is in progress', async () => {
    const { box, bloc, keys } = setup();
    await waitFor(() => expect(bloc.state.constructor.name).toBe('SaveVehicleLoadedState'));
    // Forced only after the load is over, as a late loaded state would replace it.
    act(() => bloc.force(new SaveVehicleSubscriptionState(true, true)));
    fireEvent.click(box());
    expect(keys()).toEqual([]);
  });
});

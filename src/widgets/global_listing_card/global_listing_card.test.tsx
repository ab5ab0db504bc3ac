/*
 * Mounts the listing card with in-memory holders and checks what it shows and what its buttons set
 * off. The setup function builds the save holder, the permission holder and the navigator, renders
 * the card for listing 7 and returns once the saved state has loaded. Each test then changes props
 * or config values and reads the screen, and the tests that click also read the records: events
 * added to the save holder, routes pushed and analytics keys. The price-alert tests wait for the
 * event before they check the permission calls, because the click is handled asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import type { SaveVehicleEvent } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { GetSavedVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { InMemoryPreferencesStore } from '@platform/preferences';
import {
  config,
  RecordingNavigator,
  renderShared,
} from '@app/widgets/test_support/shared_components_fixture';
import {
  GlobalListingCard,
  type GlobalListingCardProps,
} from '@ferro_shared/widgets/global_listing_card/global_listing_card';
import { MobileMainKeys } from '@ferro_shared/widgets/global_listing_card/mobile_main_keys';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
// Storage is new for each test and removed here, so a permission kept by one test can't change how
// often the next one asks.
afterEach(() => setHydratedStorage(undefined));

/**
 * Notes the class name of each event and still passes it on, so the holder goes through its usual
 * states while a test can look up what was added. The list is created after the base constructor
 * returns, so an add from inside that constructor would find it undefined.
 */
class RecordingBloc extends SaveVehicleBloc {
  readonly added: string[] = [];
  override add(event: SaveVehicleEvent): void {
    this.added.push(event.constructor.name);
    super.add(event);
  }
}

/**
 * Records pushes by name together with their extra. A push without an extra still adds undefined
 * to the list, so the last entry belongs to the latest pushNamed call.
 */
class UrlNavigator extends RecordingNavigator {
  readonly extras: unknown[] = [];
  override pushNamed = async (
    name: string,
    o?: { pathParameters?: Readonly<Record<string, string>>; extra?: unknown },
  ) => {
    this.named.push(`push ${name}`);
    this.extras.push(o?.extra);
    return undefined;
  };
}

/** The card over a save holder that has settled on listing 7's saved state, as the screens show it. */
async function setup(
  props: Partial<GlobalListingCardProps> = {},
  values: Record<string, string> = {},
  alertsOn?: boolean,
) {
  const saves = memorySaveVehicleRepository();
  // Comparing with undefined keeps false meaningful: it still seeds listing 7, whereas leaving the
  // argument out seeds nothing.
  if (alertsOn !== undefined) {
    saves.server.seed(7, alertsOn);
    // Not awaited, so the seeded state may arrive after setup returns; a test that depends on it
    // has to wait for the check box itself.
    void saves.repository.reloadSavedVehicles();
  }
  const bloc = new RecordingBloc(saves.repository, saves.auth);
  bloc.add(new GetSavedVehicle(7));
  const asks = vi.fn(async () => 'granted' as const);
  const permission = new NotificationPermissionCubit(asks, new InMemoryPreferencesStore());
  // The test's props are spread last and win over the defaults, even when the value is undefined.
  const view = renderShared(
    <SaveVehicleBlocContext.Provider value={bloc}>
      <GlobalListingCard
        listingId={7}
        title="2022 Corvane Tessa"
        price={18000}
        dealerName="Harbor Motors"
        clickType="listing"
        isSponsored={false}
        isNewlyListed={false}
        showMonthlyPayment
        requireSignInForPriceAlert
        contactCtaText="Confirm Availability"
        onContactDealer={() => undefined}
        onSaveVehicle={() => undefined}
        onTap={() => undefined}
        {...props}
      />
    </SaveVehicleBlocContext.Provider>,
    {
      config: config(values),
      auth: new InMemoryAuthCubit(true),
      notificationPermission: permission,
    },
    new UrlNavigator(),
  );
  // Without this wait a test could click while the saved state is still loading.
  await waitFor(() => expect(bloc.state.constructor.name).toBe('SaveVehicleLoadedState'));
  return { ...view, navigator: view.navigator as UrlNavigator, bloc, asks };
}

describe('GlobalListingCard', () => {
  // Both flags and an urgency title are given, so this settles precedence: the boost header
  // replaces the highlight panel along with its texts.
  it('a boosted card that is also highlighted shows only the boost header', async () => {
    await setup({ isBoosted: true, isVehicleHighlight: true, urgencyDriverTitle: 'Great Price' });
    expect(screen.getByTestId('NewCarBoost').textContent).toContain('Consider New at Comparable Prices');
    expect(screen.queryByTestId('vehicle-highlight')).toBeNull();
    expect(screen.queryByText('Great Price')).toBeNull();
  });

  it('a highlight without urgency texts still frames the card, with no image and no texts', async () => {
    await setup({ isVehicleHighlight: true });
    const panel = screen.getByTestId('vehicle-highlight');
    // The panel's first child is the header. It must exist but stay empty, while the car's title
    // is found further down in the same panel.
    expect(panel.firstElementChild?.querySelector('img')).toBeNull();
    expect(panel.firstElementChild?.textContent).toBe('');
    expect(panel.textContent).toContain('2022 Corvane Tessa');
  });

  it('a highlight shows its title and subtitle above the card', async () => {
    await setup({
      isVehicleHighlight: true,
      urgencyDriverTitle: 'Great Price',
      urgencyDriverSubtitle: '$900 below',
    });
    const panel = screen.getByTestId('vehicle-highlight');
    // textContent joins the two texts without a space, hence 'Great Price$900 below'.
    expect(panel.firstElementChild?.textContent).toBe('Great Price$900 below');
  });

  // Columns are the config values, whether Make Offer shows, and the routes expected after a
  // click. The first row turns the web view flag on as well, to show that it does not bring the
  // button back.
  it.each([
    ['make offer off', { ENABLE_MAKE_OFFER: 'false', WEBVIEW_VISITOR_POLICY_ENABLED: 'true' }, false, []],
    ['make offer on, no web view', {}, true, []],
    [
      'make offer on with a web view',
      { WEBVIEW_VISITOR_POLICY_ENABLED: 'true', WEBVIEW_MAKE_OFFER_URI: 'https://offers.test/o/' },
      true,
      ['push more/webview'],
    ],
  ])('a private seller, %s', async (_name, values, shown, pushed) => {
    const { navigator, keys } = await setup({ isPrivateSeller: true }, values);
    // The contact text is passed by setup for this seller too, so its absence comes from the
    // card's own rule.
    expect(screen.queryByRole('button', { name: 'Confirm Availability' })).toBeNull();
    const offer = screen.queryByRole('button', { name: 'Make Offer' });
    expect(offer !== null).toBe(shown);
    if (offer) {
      fireEvent.click(offer);
      // The key is sent in both rows that show the button, even where no page opens.
      expect(keys()).toContain('plnMakeOffer');
    }
    expect(navigator.named).toEqual(pushed);
    // The listing id is appended to the configured base address, so the address handed to the web
    // view ends in 7.
    if (pushed.length) expect(navigator.extras.at(-1)).toBe('https://offers.test/o/7');
  });

  // Each row breaks one condition while the payment flags stay on. In the second, the undefined
  // price replaces the default 18000.
  it.each([
    ['price 0', { price: 0 }, {}],
    ['no price', { price: undefined }, {}],
    [
      'a private seller on the marketplace',
      { isPrivateSeller: true },
      { ENABLE_PRIVATE_MARKETPLACE: 'true' },
    ],
  ])('%s: no payment line even with every payment flag on', async (_n, props, values) => {
    await setup(
      { ...props, enableShowEstimatedPayment: true },
      { ENABLE_MY_WALLET_PHASE_ONE: 'true', ...values },
    );
    expect(screen.queryByTestId('monthly-payment')).toBeNull();
  });

  // Counterpart to the rows above: the default price of 18000 and a dealer listing do bring up the
  // same test id, so its absence there means something.
  it('shows the payment line for a priced dealer listing', async () => {
    await setup();
    expect(screen.getByTestId('monthly-payment')).toBeTruthy();
  });

  it('with price-drop alerts off the row keeps the contact button but no check box', async () => {
    await setup({}, { ENABLE_PRICE_DROP_ALERTS: 'false' });
    expect(screen.queryByTestId('price-alert-box')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Availability' })).toBeTruthy();
  });

  // Looked up again on each call, so a check after a re-render reads the current element, whether
  // it is a native input or a checkbox role.
  const box = () => screen.getByTestId('price-alert-box').querySelector('input, [role="checkbox"]')!;

  it('checking a results row with the permission granted subscribes under the row keys', async () => {
    const { bloc, keys, asks } = await setup({ vehicle: new SearchResultsItem(7, 'Tessa') });
    fireEvent.click(box());
    await waitFor(() => expect(bloc.added).toContain('SubscribeToPushNotifications'));
    expect(keys()).toContain('srpPriceDropAlertCheckedManualWithSearchResultItem');
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it('unchecking never asks for the permission and unsubscribes', async () => {
    const { bloc, keys, asks } = await setup({ vehicle: new SearchResultsItem(7, 'Tessa') }, {}, true);
    // Reads aria-checked if the element has it, otherwise the checked property as text, and waits
    // for the seeded state to reach the box. Clicking earlier would check it instead of unchecking
    // it.
    await waitFor(() =>
      expect(box().getAttribute('aria-checked') ?? String((box() as HTMLInputElement).checked)).toBe('true'),
    );
    fireEvent.click(box());
    await waitFor(() => expect(bloc.added).toContain('UnsubscribeFromPushNotifications'));
    // The whole list is compared in order, so a stray key for checking the box would fail too.
    expect(keys()).toEqual(['UpdateVdpInfo', 'srpPriceDropAlertUnCheckedWithSearchResultItem']);
    // Checked after the unsubscribe event has arrived, when a permission request made on the way
    // to it would already be counted.
    expect(asks).not.toHaveBeenCalled();
  });

  // The braces are part of the card's key: index 3 gives #{3}, while the filmstrip key takes the
  // bare number.
  it('view keys', () => {
    expect([MobileMainKeys.indexedListingCard(3), MobileMainKeys.filmstripItem(3)]).toEqual([
      '__listingCard#{3}__',
      'filmstrip_item_3',
    ]);
  });
});

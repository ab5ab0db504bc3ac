/*
 * Tests a similar listing's row at three depths: the values derived from its owner, the events
 * sent when its heart is tapped, and a tap repeated while the account's saved list is still
 * unanswered. Both render helpers build a scope with a save repository, draw listing 42 and let
 * one timer turn pass before handing control back. The assertions then read recorded events or
 * server calls beside the heart's test id, which carries the saved state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  accountListOnItsWay,
  memorySaveVehicleRepository,
} from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { aimOf } from '@ferro_ui/widgets/control_aim';
import { clickAsMeant } from '@ferro_ui/widgets/tap_intent';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { Scope, ScopeProvider } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SearchResultsListingItem, similarListingValues } from './search_results_listing_item';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
afterEach(() => setHydratedStorage(undefined));

const owner = (fields: Record<string, unknown>) => Owner.fromJson({ name: 'Harbor Motors', ...fields });
/**
 * The second decimal is deliberate input: 4.25 is expected as ' (4.3 mi.)', which pins the
 * rounding to one decimal.
 */
const located = { location: { address: { city: 'Springfield', state: 'IL' } }, distanceFromSearch: 4.25 };

describe('similarListingValues', () => {
  // The switch has to be on here, because isPrivateSeller needs both it and the owner's flag;
  // without it the two private-seller cases could not expect true.
  const marketplace = new FixedAppConfig({ ENABLE_PRIVATE_MARKETPLACE: 'true' });
  it.each([
    ['a dealer', owner(located), false, [false, false, ' (4.3 mi.)', 'Springfield, IL']],
    ['a virtual dealer', owner({ ...located, isVirtual: true }), false, [false, false, undefined, undefined]],
    [
      'a dealer at no distance',
      owner({ ...located, distanceFromSearch: 0 }),
      false,
      [false, false, undefined, 'Springfield, IL'],
    ],
    ['a private seller', owner({ privateSeller: true }), false, [true, true, undefined, '']],
    [
      'a private seller on the native page',
      owner({ privateSeller: true }),
      true,
      [true, false, undefined, ''],
    ],
  ] as const)('%s', (_n, o, native, [isPrivate, offsite, distance, address]) => {
    const v = similarListingValues(new SearchResultsItem(1, 'T', { owner: o }), marketplace, native);
    expect([v.isPrivateSeller, v.showsOffsiteIcon, v.distance, v.address]).toEqual([
      isPrivate,
      offsite,
      distance,
      address,
    ]);
  });
});

/**
 * Renders the row at index 2 and returns the recorders the tests read. The order matters: saved
 * state and permission are settled before the render, and the spy on the bloc comes after it.
 */
async function row({ signedIn = true, granted = true, saved = false } = {}) {
  const saves = memorySaveVehicleRepository();
  // Seeded before the render because the row's bloc asks for the saved state as soon as it is
  // made.
  if (saved) await saves.seed(42, false);
  const events: { eventKey?: string; data?: Record<string, string> }[] = [];
  const permission = new NotificationPermissionCubit(
    async () => (granted ? 'granted' : 'denied'),
    new InMemoryPreferencesStore(),
  );
  // Asked ahead of the render so that the row finds an answer; in the initial state a save would
  // ask for the permission itself and go out with the alert off.
  await permission.requestPermission();
  const scope = new Scope('test')
    .provideValue(AnalyticsBlocToken, { add: (e: (typeof events)[number]) => events.push(e) } as never)
    .provideValue(SaveVehicleRepositoryToken, saves.repository)
    .provideValue(UserAuthRepositoryToken, saves.auth);
  const listing = new SearchResultsItem(42, '2019 Corvane Tessa', { owner: owner(located) });
  renderShared(
    <ScopeProvider scope={scope}>
      <SearchResultsListingItem
        listing={listing}
        index={2}
        isPriceDropAlertEnabled
        similarListings={[listing]}
      />
    </ScopeProvider>,
    { auth: new InMemoryAuthCubit(signedIn), notificationPermission: permission },
  );
  // The row's save holder reads the listing's saved state as it is made: the row is used once it has.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Recording starts after the row's own GetSavedVehicle, so added[0] is the event caused by the
  // tap. The prototype is spied on because the row makes its bloc privately, and the call is
  // passed on so that the bloc still does its work.
  const added: string[] = [];
  const original = SaveVehicleBloc.prototype.add;
  vi.spyOn(SaveVehicleBloc.prototype, 'add').mockImplementation(function (this: SaveVehicleBloc, e) {
    added.push(e instanceof SaveVehicle ? `SaveVehicle ${String(e.priceDropAlert)}` : e.constructor.name);
    original.call(this, e);
  });
  const heart = (saved: boolean) => screen.findByTestId(`__savedButton#{42}#{${saved}}`);
  // Events without a key are dropped here, so an index into keys() need not match one into events.
  const keys = () => events.map((e) => e.eventKey).filter((k) => k !== undefined);
  return { saves, events, keys, heart, added };
}

// Without this, the next row() would pick up the already spied add as its original instead of the
// real method.
afterEach(() => vi.restoreAllMocks());

describe('SearchResultsListingItem', () => {
  // The alert goes on only for a signed-in shopper with the permission granted. Signed out, the
  // permission is not looked at, so granted makes no difference there.
  it.each([
    ['signed in, permission granted', true, true, true, 'hybridVdpSaveLoggedIn'],
    ['signed in, permission denied', true, false, false, 'hybridVdpSaveLoggedIn'],
    ['signed out', false, true, false, 'hybridVdpSaveNotLoggedIn'],
  ])('saving %s', async (_n, signedIn, granted, alertOn, key) => {
    const { keys, heart, events, added } = await row({ signedIn, granted });
    await act(async () => fireEvent.click(await heart(false)));
    expect(added).toEqual([`SaveVehicle ${String(alertOn)}`]);
    expect(keys().slice(0, 2)).toEqual(['srpSaveVehicleWithSearchResultItem', key]);
    // Index 2 is reported as position '3', since save events count from 1.
    expect(events[1]?.data).toMatchObject({ position: '3', hybridListingType: 'sim' });
    expect(keys().includes('srpPriceDropAlertCheckedAutomaticWithSearchResultItem')).toBe(alertOn);
  });

  it('removing reports the removal and unsaves', async () => {
    const { keys, heart, added } = await row({ saved: true });
    await act(async () => fireEvent.click(await heart(true)));
    expect(added[0]).toBe('RemoveSavedVehicle');
    // The whole list is compared, so a removal that also sent a save or price-alert key would
    // fail.
    expect(keys()).toEqual(['srpUnSaveVehicleWithSearchResultItem', 'hybridVdpRemoveSave']);
  });
});

/**
 * A signed-in shopper's similar-listing row, with the account's list still on its way: its heart shows empty, as
 * a drawn page shows it.
 */
async function rowBeforeTheListIsRead(savedOnAccount: boolean) {
  // The list stays unanswered until answerList is called. The spies sit on the server, so they
  // count requests that really go out, whatever the heart shows.
  const saves = accountListOnItsWay(savedOnAccount ? [42] : []);
  const saved = vi.spyOn(saves.server, 'saveVehicle');
  const removed = vi.spyOn(saves.server, 'deleteVehicle');
  const scope = new Scope('test')
    .provideValue(AnalyticsBlocToken, { add: () => undefined } as never)
    .provideValue(SaveVehicleRepositoryToken, saves.repository)
    .provideValue(UserAuthRepositoryToken, saves.auth);
  const listing = new SearchResultsItem(42, '2019 Corvane Tessa', { owner: owner(located) });
  renderShared(
    <ScopeProvider scope={scope}>
      <SearchResultsListingItem
        listing={listing}
        index={0}
        isPriceDropAlertEnabled
        similarListings={[listing]}
      />
    </ScopeProvider>,
    { auth: new InMemoryAuthCubit(true) },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...saves, saved, removed };
}

describe("a tap made on the similar listing's drawn heart, done again after the take-over", () => {
  // The config instance is shared by the whole module, so the one found here, or undefined, is put
  // back after each test.
  const previous = AppConfig.hasInstance ? AppConfig.instance : undefined;
  beforeEach(() => AppConfig.setInstance(new FixedAppConfig({})));
  afterEach(() => AppConfig.setInstance(previous));

  // Both cases end with a filled heart; they differ in the requests sent. With 42 already on the
  // account the repeated tap must cost none, and above all must not turn into a removal.
  it.each([
    ['a listing already saved stays saved, with no request', true, 0],
    ['a listing not saved is saved once', false, 1],
  ])('%s', async (_name, savedOnAccount, saveRequests) => {
    const row = await rowBeforeTheListIsRead(savedOnAccount);
    try {
      const drawn = screen.getByTestId('__savedButton#{42}#{false}');
      // Read as the tap landed on the drawn page, done again once the app has the page.
      const aim = aimOf(document.body, drawn);
      act(() => clickAsMeant(drawn, aim));
      // The heart shows what the tap meant while the list is on its way.
      expect(screen.getByTestId('__savedButton#{42}#{true}')).toBe(drawn);
      // The pause comes before the list is answered, so a request sent too early has time to show
      // in the counts below.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      act(() => row.answerList());
      await waitFor(() => expect(row.server.has(42)).toBe(true));
      // When 42 is on the account from the start, the wait above can pass at once. This pause
      // leaves time for the answer to be worked through and for a stray save or removal to be
      // counted.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByTestId('__savedButton#{42}#{true}')).toBe(drawn);
      expect(row.saved).toHaveBeenCalledTimes(saveRequests);
      expect(row.removed).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed assertion too, so the repository does not outlive its test.
      row.repository.dispose();
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import { NO_AUTH_SESSION } from '@ferro_shared/features/user_authentication/auth_header_source';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { LISTING_ID_BASE } from '../../../local_backend/src/data/constants';
import Database from 'better-sqlite3';
import type { Backend } from '../../../local_backend/src/backend';
import { STANDARD_LISTING_COUNT } from '../../../local_backend/src/data/constants';
import { DEFAULT_PATHS } from '../../../local_backend/src/default_paths';
import { BadRequest } from '../../../local_backend/src/http/reply';
import { findRoute, mountRoutes } from '../../../local_backend/src/http/route';
import { MAX_SAVED_VEHICLES, savedRoutes } from '../../../local_backend/src/routes/saved';
import { SEEDED_SHOPPERS } from '../../../local_backend/src/pool/seeded_shoppers';
import { mintShopperAuthHeaders } from '../../../local_backend/src/pool/shopper_tokens';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { LoggedInSearchSavingService } from '../save_search/logged_in_search_saving_service';
import { LoggedInSaveVehicleService } from './logged_in_save_vehicle_service';

/**
 * The same DEFAULT_PATHS table feeds this config and mountRoutes below, so the paths the clients
 * call and the paths the routes answer on cannot drift apart. It is spread last and would win over
 * a key set above it.
 */
const config = new FixedAppConfig({
  HOST_NAME: 'http://127.0.0.1:8787',
  EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS: '10',
  ...DEFAULT_PATHS,
});

// The saved routes look up only whether a listing id is in the inventory, and keep saves beside it.
const standIn = {
  index: { size: STANDARD_LISTING_COUNT },
  db: new Database(':memory:'),
} as unknown as Backend;

/** The app's account services sending, through the real client, to the stand-in's saved routes in process. */
function account(email: string = SEEDED_SHOPPERS.confirmed) {
  // Each call hands out the same in-memory database, so saves outlive a test. The first test
  // leaves the confirmed shopper with saved vehicles; a later test that lists vehicles for that
  // shopper must not expect an empty start.
  const backend = standIn;
  const mounted = mountRoutes(savedRoutes, DEFAULT_PATHS);
  const adapter = new FakeHttpAdapter((request) => {
    // With no matching route the assertion hides an undefined, and reading match.route below
    // throws a TypeError. A wrong path therefore breaks the test instead of passing for an HTTP
    // refusal.
    const match = findRoute(mounted, request.url.pathname)!;
    // A string body is JSON text as it would travel over the wire, and the handlers get it parsed.
    // Anything else, such as the missing body of a GET, goes through untouched.
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
    try {
      // The handler has to answer synchronously: a promise would have no status here, and its
      // rejection would slip past the catch. Header names are lower-cased as Node's HTTP server
      // does it, so a handler sees the same keys whatever casing the client used.
      const reply = match.route.handle(
        {
          method: request.method,
          url: request.url,
          params: request.url.searchParams,
          rest: match.rest,
          groups: match.groups,
          headers: Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v])),
          body,
        },
        backend,
      ) as { status: number; body?: unknown };
      return { status: reply.status, data: reply.body };
    } catch (error) {
      // Just a BadRequest becomes a 400 answer. Other errors are thrown on, so that a defect in a
      // route is not mistaken for a refused request.
      if (error instanceof BadRequest) return { status: 400, data: { message: error.message } };
      throw error;
    }
  });
  // The pool's own tokens for a seeded shopper, as a sign-in gives them.
  const tokens = { getAuthHeader: () => mintShopperAuthHeaders(email) };
  // Both services send through one adapter, so its request list holds the traffic of the two in
  // sending order.
  return {
    vehicles: new LoggedInSaveVehicleService(tokens, adapter.service('vehicles', config), () => config),
    searches: new LoggedInSearchSavingService(tokens, adapter.service('searches', config), () => config),
    adapter,
  };
}

/** The id of the listing at a position of the inventory. */
const car = (position: number) => LISTING_ID_BASE + position;

describe('the account services against the stand-in', () => {
  it('save, alert change, list, limit and removal of saved vehicles', async () => {
    const { vehicles } = account();
    const saved = await vehicles.saveVehicle(
      new VehicleBookmark({ listingId: car(7), createdDate: new Date(5) }),
      ['push'],
    );
    expect(saved).toMatchObject({ bookmarkSaved: true, isOverLimit: false });
    // The reply tells no more than that the bookmark is saved. That the alert was really switched
    // off shows in the list read next, where the third value is false.
    expect(await vehicles.setPushAlert(['push'], saved.bookmarkId!, false)).toMatchObject({
      bookmarkSaved: true,
    });
    const list = await vehicles.getSavedVehicles();
    expect(list.map((b) => [b.listingId, b.bookmarkId, b.enablePushAlerts])).toEqual([
      [car(7), saved.bookmarkId, false],
    ]);

    // The list holds 1 vehicle here, so with a limit of 100 the loop runs while 1 + id - 100 <
    // 100, for ids 100 to 198. Those 99 saves fill the account to exactly 100. Positions from 100
    // up do not collide with 7 or 9, so no save repeats a listing.
    for (let id = 100; list.length + id - 100 < MAX_SAVED_VEHICLES; id++)
      await vehicles.saveVehicle(new VehicleBookmark({ listingId: car(id) }), ['push']);
    // Position 9 has not been saved before, so this is a new vehicle beyond the limit and not a
    // repeat. The refusal arrives as a result with isOverLimit set, not as a rejection. The 100 in
    // the message is written out and does not follow the constant.
    const refused = await vehicles.saveVehicle(new VehicleBookmark({ listingId: car(9) }), ['push']);
    expect(refused).toMatchObject({
      bookmarkSaved: false,
      isOverLimit: true,
      message: 'You can save up to 100 vehicles.',
    });

    expect(await vehicles.deleteVehicle(car(7), saved.bookmarkId!)).toBe(true);
    // Removing a vehicle that is already gone rejects, while deleteSearch in the last test answers
    // false in the same situation.
    await expect(vehicles.deleteVehicle(car(7), saved.bookmarkId!)).rejects.toThrow();
    // The second shopper reads from the same database, which still holds the first one's 99
    // vehicles, so the empty list shows that saves are kept apart by shopper.
    expect(await account(SEEDED_SHOPPERS.secondConfirmed).vehicles.getSavedVehicles()).toEqual([]);
  });

  it('without a signed-in session nothing is sent', async () => {
    const { adapter } = account();
    const service = new LoggedInSaveVehicleService(
      NO_AUTH_SESSION,
      adapter.service('v', config),
      () => config,
    );
    await expect(service.getSavedVehicles()).rejects.toThrow('No signed-in session');
    // The error alone would not tell whether a request had already left; the empty list shows that
    // the session is checked first.
    expect(adapter.requests).toEqual([]);
  });

  it('every signed-in request carries the auth header set, and no Authorization header', async () => {
    // One canned answer serves all nine calls, because this test looks at the requests and not at
    // the results.
    const adapter = new FakeHttpAdapter(() => ({ status: 200, data: { expiredListings: [] } }));
    const auth = { 'x-api-key': 'key', accesstoken: 'access', idtoken: 'id' };
    const source = { getAuthHeader: async () => auth };
    const vehicles = new LoggedInSaveVehicleService(source, adapter.service('v', config), () => config);
    const searches = new LoggedInSearchSavingService(source, adapter.service('s', config), () => config);
    await vehicles.saveVehicle(new VehicleBookmark({ listingId: car(1) }), ['push']);
    await vehicles.setPushAlert(['push'], 'v1', true);
    await vehicles.deleteVehicle(car(1), 'v1');
    await vehicles.getSavedVehicles();
    await vehicles.removeExpiredVehicles();
    await searches.saveSearch(new SearchParametersDto({}));
    await searches.editSearch(SaveSearchFormData.alertsOn('s1', 'Weekend'), ['push']);
    await searches.deleteSearch(new SearchParametersDto({ bookmarkId: 's1' }));
    await searches.fetchSavedSearches();
    // The order follows the calls above, so a call added there needs its entry at the same place
    // here. Saving a vehicle and changing its alert share one path, as do saving and editing a
    // search.
    expect(adapter.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'POST /bff/saved/vehicles',
      'POST /bff/saved/vehicles',
      'POST /bff/saved/vehicles/delete',
      'GET /bff/saved/vehicles',
      'DELETE /bff/saved/vehicles/expired',
      'POST /bff/saved/searches',
      'POST /bff/saved/searches',
      'POST /bff/saved/searches/delete',
      'GET /bff/saved/searches',
    ]);
    for (const { headers } of adapter.requests) {
      expect(headers).toMatchObject(auth);
      // The names are lower-cased before the check, so Authorization is caught in whatever casing
      // it was set.
      expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    }
  });

  it('a saved search comes back as the search it runs, and is renamed and removed', async () => {
    const { searches } = account();
    const search = new SearchParametersDto({
      zip: '30301',
      zipCity: 'Atlanta',
      zipState: 'GA',
      searchRadius: 50,
      searchFilterDto: ['BMW', 'AUDI'].map(
        (m) => new SearchFiltersDto({ name: 'makeCode', value: m, label: m }),
      ),
    });
    const saved = await searches.saveSearch(search);
    // The title is made from the two makes in the order of the filters. Saving the same search a
    // second time, on the next line, is answered with isSaved false and not with an error.
    expect(saved).toMatchObject({ isSaved: true, bookmarkTitle: 'BMW AUDI Cars' });
    expect((await searches.saveSearch(search)).isSaved).toBe(false);

    // Spreading an instance copies just its own fields into a plain object, so the constructor is
    // called again to get a real form object with the notes added.
    const edit = new SaveSearchFormData({
      ...SaveSearchFormData.alertsOn(saved.bookmarkId, 'Weekend'),
      bookmarkNotes: 'red',
    });
    expect((await searches.editSearch(edit, ['push'])).isSaved).toBe(true);
    // Destructuring takes the first entry and does not check the count. That there was one entry
    // shows further down, where a single delete empties the list.
    const [back] = await searches.fetchSavedSearches();
    expect([back!.bookmarkTitle, back!.bookmarkNotes, back!.alert?.sendPushAlerts]).toEqual([
      'Weekend',
      'red',
      true,
    ]);
    // The search was saved without a bookmarkId and comes back with one, so it can be handed to
    // deleteSearch as it is.
    const run = back!.searchParametersDto!;
    expect([run.bookmarkId, run.zip, run.searchRadius, run.zipCity, run.zipState]).toEqual([
      saved.bookmarkId,
      '30301',
      50,
      'Atlanta',
      'GA',
    ]);
    expect(run.searchFilterDto.map((f) => f.value)).toEqual(['BMW', 'AUDI']);

    expect(await searches.deleteSearch(run)).toBe(true);
    expect(await searches.fetchSavedSearches()).toEqual([]);
    expect(await searches.deleteSearch(run)).toBe(false);
  });
});

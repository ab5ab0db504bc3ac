/*
 * Checks the saved-vehicles screen bloc against an in-memory repository and server, and then the
 * search filters built for a sold save. setUp seeds the saves, marks which listings are still
 * live, and records each state the bloc emits. The tests add events, let pending work settle with
 * idle, and look at the last state or at the states since a reset. The hydrated storage is
 * replaced before each test and must be in place before a bloc is built, since the sort choice is
 * restored from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { SearchCriteria } from '@ferro_shared/models/search_criteria';
import { Mileage } from '@ferro_shared/models/shared/mileage';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { SortOption } from '@ferro_shared/models/sort_option';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { SaveVehicleCriteriaHelper } from '../../helpers/save_vehicle_criteria_helper';
import { memorySaveVehicleRepository } from '../../testing/memory_save_vehicle_service';
import {
  SaveVehiclesScreenBloc,
  SaveVehiclesScreenLoaded,
  SaveVehiclesScreenLoading,
  SaveVehiclesScreenLoadSaves,
  SaveVehiclesScreenRemoveExpiredSaves,
  SaveVehiclesScreenRemoveExpiredSavesSuccessful,
  SaveVehiclesScreenSortOptionSelected,
  type SaveVehiclesScreenState,
} from './save_vehicles_screen_bloc';

/**
 * Twenty timer turns let chains of promises and zero-delay timers run out, where a single turn
 * would finish only the first links.
 */
const idle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

// What a test waits for may take a while on a busy machine.
const WAIT = { timeout: 5000 };

let storage: InMemoryHydratedStorage;
// Kept in a variable as well, so that tests can read what was stored or plant a value; a new one
// each time stops a sort choice leaking into the next test.
beforeEach(() => setHydratedStorage((storage = new InMemoryHydratedStorage())));
const open: Array<{ close(): Promise<void> } | { dispose(): void }> = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so nothing is closed twice. Blocs are
  // closed and repositories disposed, in the order they were opened.
  for (const o of open.splice(0)) await ('close' in o ? o.close() : o.dispose());
});

/**
 * Leaving out the price or mileage leaves the whole detail undefined, which is not the same as a
 * value of 0.
 */
const live = (id: number, price?: string, miles?: string) =>
  new VdpResultsItem({
    listings: [
      new Listing(id, {
        pricingDetail: price === undefined ? undefined : new PricingDetail({ price: Number(price) }),
        mileage: miles === undefined ? undefined : new Mileage({ value: miles }),
      }),
    ],
    totalResultCount: 1,
  });

/**
 * An id in ids but not in liveIds is a sold save: setUp([1, 2, 3], [1, 3]) saves three and leaves
 * 2 without a live listing. By default every save is live.
 */
async function setUp(ids: number[], liveIds: number[] = ids) {
  const memory = memorySaveVehicleRepository();
  open.push(memory.repository);
  for (const id of ids) await memory.seed(id, true);
  for (const id of liveIds) memory.server.live.set(id, live(id));
  const bloc = new SaveVehiclesScreenBloc(memory.repository);
  open.push(bloc);
  const states: SaveVehiclesScreenState[] = [];
  // Subscribed before any test adds an event, so the first loading state is recorded too.
  bloc.stream.subscribe((s) => states.push(s));
  await idle();
  return { ...memory, bloc, states };
}

const shownIds = (state: SaveVehiclesScreenState | undefined) =>
  (state as SaveVehiclesScreenLoaded).savedListings.map((i) => i.listings?.[0]?.id);

describe('SaveVehiclesScreenBloc', () => {
  it('ends loaded with empty lists and no request when nothing is saved', async () => {
    const { bloc, server, states } = await setUp([]);
    let asked = false;
    // The comma expression sets the flag and still returns an empty list, so an unexpected request
    // fails the assertion and not the bloc.
    server.getListings = async () => ((asked = true), []);
    bloc.add(new SaveVehiclesScreenLoadSaves());
    await idle();
    expect(asked).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(SaveVehiclesScreenLoaded);
    expect(shownIds(states.at(-1))).toEqual([]);
  });

  it('shows a sold save as a placeholder with its search, and drops a removal made elsewhere without loading', async () => {
    const { bloc, repository, states } = await setUp([1, 2, 3], [1, 3]);
    bloc.add(new SaveVehiclesScreenLoadSaves());
    // The saves come from storage, so on a busy machine the list may fill a load later.
    await vi.waitFor(() => expect(shownIds(states.at(-1))).toHaveLength(3), WAIT);
    const loaded = states.at(-1) as SaveVehiclesScreenLoaded;
    const placeholder = loaded.savedListings.find((i) => i.isExpired)!;
    expect(placeholder.listings?.[0]?.id).toBe(2);
    expect(placeholder.searchParametersDto?.numberOfResults).toBe(25);

    // Emptied so that the loading check sees only what the removal caused, not the first load.
    states.length = 0;
    await repository.removeVehicle(3);
    await idle();
    expect(states.some((s) => s instanceof SaveVehiclesScreenLoading)).toBe(false);
    // Sorted because this test is about which saves remain, not their order.
    expect(shownIds(states.at(-1)).sort()).toEqual([1, 2]);
  });

  it('a save made elsewhere reloads', async () => {
    const { bloc, repository, server, states } = await setUp([1]);
    bloc.add(new SaveVehiclesScreenLoadSaves());
    await idle();
    // The listing goes live before it is saved, because the save itself sets off the reload that
    // looks for it.
    server.live.set(5, live(5));
    await repository.saveVehicle(5, new Date());
    await idle();
    expect(shownIds(states.at(-1)).sort()).toEqual([1, 5]);
  });

  it('after removing sold saves they never come back as placeholders', async () => {
    const { bloc, states } = await setUp([1, 2], [1]);
    bloc.add(new SaveVehiclesScreenLoadSaves());
    await idle();
    states.length = 0;
    bloc.add(new SaveVehiclesScreenRemoveExpiredSaves());
    await idle();
    expect(states.some((s) => s instanceof SaveVehiclesScreenRemoveExpiredSavesSuccessful)).toBe(true);
    const last = states.at(-1) as SaveVehiclesScreenLoaded;
    // Pairing each id with its expired flag proves both that 2 is gone and that 1 is still a real
    // listing.
    expect(last.savedListings.map((i) => [i.listings?.[0]?.id, i.isExpired])).toEqual([[1, false]]);
  });

  it('"Price - Lowest" puts listings without a price first, and the choice is kept for the next visit', async () => {
    // Listing 2 keeps no price, so the expected order is 2, then 3 at 9000, then 1 at 20000.
    const { bloc, server, states, repository } = await setUp([1, 2, 3]);
    server.live.set(1, live(1, '20000'));
    server.live.set(3, live(3, '9000'));
    bloc.add(new SaveVehiclesScreenLoadSaves());
    await idle();
    bloc.add(new SaveVehiclesScreenSortOptionSelected(new SortOption('Price - Lowest', 'derivedpriceASC')));
    await idle();
    expect(shownIds(states.at(-1))).toEqual([2, 3, 1]);
    expect(storage.entries.get('SaveVehiclesScreenBloc')).toEqual({
      sortOptionSelected: { label: 'Price - Lowest', value: 'derivedpriceASC' },
    });
    // A second bloc on the same storage stands for the next visit; its choice is read with no
    // event added, so restoring happens during construction.
    const next = new SaveVehiclesScreenBloc(repository);
    open.push(next);
    expect(next.selectedSortOption.label).toBe('Price - Lowest');
  });

  // Label and value fall back separately: a lone label gets derivedpriceDESC, and a lone value
  // gets "Price - Highest". A missing or malformed entry gives the newest-saved order instead.
  it.each([
    [{ sortOptionSelected: { label: 'Mileage - Lowest' } }, 'Mileage - Lowest', 'derivedpriceDESC'],
    [{ sortOptionSelected: { value: 'yearASC' } }, 'Price - Highest', 'yearASC'],
    [{}, 'Date Saved - Newest', 'dateSaveNewest'],
    [{ sortOptionSelected: 'broken' }, 'Date Saved - Newest', 'dateSaveNewest'],
  ])('restores %j as %s / %s', async (stored, label, value) => {
    // Planted before the bloc is built, because a later change would not be seen by the restore.
    storage.entries.set('SaveVehiclesScreenBloc', stored);
    const { repository } = await setUp([]);
    const bloc = new SaveVehiclesScreenBloc(repository);
    open.push(bloc);
    expect(bloc.selectedSortOption).toEqual(new SortOption(label, value));
  });
});

describe('the search for a sold save', () => {
  const filtersOf = (bookmark: VehicleBookmark) =>
    SaveVehicleCriteriaHelper.getExpiredFilters(bookmark).searchFilterDto.map((f) => `${f.name}=${f.value}`);

  // Mileage moves up to the next step, and a value exactly on a step goes to the following one:
  // 14999 gives 15000, but 15000 gives 30000. Large values stop at 200001, and a fraction gives no
  // mileage filter.
  it.each([
    ['14999', 'mileage=15000'],
    ['15000', 'mileage=30000'],
    ['200001', 'mileage=200001'],
    ['900000', 'mileage=200001'],
    ['12.5', undefined],
  ])('a saved mileage of %s gives %s', (carMileage, expected) => {
    const found = filtersOf(new VehicleBookmark({ searchCriteria: new SearchCriteria({ carMileage }) })).find(
      (f) => f.startsWith('mileage='),
    );
    expect(found).toBe(expected);
  });

  it('a title beginning with "used" in any case gives used and certified, and nothing else', () => {
    // Comparing the whole list also proves that the year and make in the title add no filters.
    expect(filtersOf(new VehicleBookmark({ bookmarkTitle: 'uSeD 2019 Make' }))).toEqual([
      'listingType=USED',
      'listingType=CERTIFIED',
    ]);
  });

  it('criteria give make, model, type, years and colour in order', () => {
    const criteria = new SearchCriteria({
      carMakeCode: 'MK',
      carModelCode: 'MD',
      carNewFlag: 'Y',
      carModelYear: '2021',
      carColor: 'Red',
    });
    // The order counts here, and the single model year 2021 fills both ends of the year range.
    expect(filtersOf(new VehicleBookmark({ searchCriteria: criteria }))).toEqual([
      'makeCode=MK',
      'modelCode=MD',
      'listingType=NEW',
      'startYear=2021',
      'endYear=2021',
      'extColorSimple=Red',
    ]);
  });
});

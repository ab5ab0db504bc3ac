/*
 * Drives the bloc through two hand-fed streams, one of location states and one of recent searches,
 * and checks what it asks the dealer service and which states it publishes. A request is traced
 * from a loaded location through a recent search to a second ZIP, since each step depends on the
 * request left by the one before. The other cases cover locations without a usable ZIP and a
 * service that rejects. Events are handled asynchronously, so the expectations wait until they
 * hold.
 */
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BehaviorSubject } from 'rxjs';
import {
  LocationInitialState,
  LocationLoadedState,
  type LocationState,
} from '@ferro_shared/features/location/location_state';
import { UPaxDealer } from '@app/models/home_modules/home_module_records';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import {
  UPaxDealerBloc,
  UPaxDealerLoaded,
  UPaxDealerLoadFailed,
  UpaxDealerFindsNoZipCode,
  type UPaxDealerState,
} from './upax_dealer_bloc';

const atlanta = new LocationFilter({ zip: '30301', city: 'Atlanta', state: 'GA' });
const boston = new LocationFilter({ zip: '02108', city: 'Boston', state: 'MA' });
const hondaIn = (zip: string) =>
  new RecentSearch(
    new SearchParametersDto({
      searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'HONDA' })],
      zip,
    }),
  );

/**
 * Builds the bloc over streams the test owns, so pushing a value into location or recent is how a
 * test acts. With fail set, the service still records the request in asked before it rejects.
 */
function setUp(fail = false) {
  const location = new BehaviorSubject<LocationState>(new LocationInitialState());
  const recent = new BehaviorSubject<readonly RecentSearch[]>([]);
  const asked: SearchParametersDto[] = [];
  const service = {
    featuredDealers: (request: SearchParametersDto) => {
      asked.push(request);
      return fail
        ? Promise.reject(new Error('featuredDealers failed to JSON decode'))
        : Promise.resolve(new UPaxDealer());
    },
  };
  const logger = { log: vi.fn(() => Promise.resolve()), logError: vi.fn(() => Promise.resolve()) };
  const bloc = new UPaxDealerBloc(
    service,
    {
      // A getter, so a read of state gives the subject's current value and not the one it had when
      // the stub was made.
      get state() {
        return location.value;
      },
      stream: location.asObservable(),
    } as never,
    { recentSearchStream: recent.asObservable() },
    () => logger as unknown as VdlLoggingService,
  );
  const states: UPaxDealerState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, location, recent, asked, states, logger };
}

describe('UPaxDealerBloc', () => {
  it('asks for the dealer near the shopper, then near a new ZIP keeping the last search filters', async () => {
    const { location, recent, asked, states } = setUp();
    location.next(new LocationLoadedState([atlanta]));
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toMatchObject({
      zip: '30301',
      zipCity: 'Atlanta',
      zipState: 'GA',
      searchRadius: 25,
      marketExtension: true,
      startIndex: 0,
      sortBy: 'relevance',
    });
    expect(asked[0]!.searchFilterDto).toEqual([]);
    // This search has the same ZIP as the request already made, yet it must cause a second one:
    // the ZIP comparison applies to locations, not to recent searches.
    recent.next([hondaIn('30301')]);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Compared by identity, because the search's own parameters are sent on as they are and not
    // rebuilt.
    expect(asked[1]).toBe(recent.value[0]!.searchParameters);
    // The same ZIP again asks nothing; another ZIP keeps the recent search's filters.
    location.next(new LocationLoadedState([atlanta]));
    location.next(new LocationLoadedState([boston]));
    // Three requests after two location changes show that the repeated ZIP was skipped; the third
    // must then be the one for Boston.
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toMatchObject({ zip: '02108', zipCity: 'Boston', searchRadius: 25 });
    expect(asked[2]!.searchFilterDto.map((f) => f.value)).toEqual(['HONDA']);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(UPaxDealerLoaded));
  });

  it.each<[string, LocationState]>([
    ['no location', new LocationLoadedState([])],
    ['a location without ZIP', new LocationLoadedState([new LocationFilter({ city: 'Atlanta' })])],
  ])('with %s finds no ZIP and asks nothing', async (_case, state) => {
    const { location, asked, states, recent } = setUp();
    location.next(state);
    // A recent search without a ZIP does not count either.
    recent.next([hondaIn('')]);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(UpaxDealerFindsNoZipCode));
    // Checked after the final state has arrived, so an empty list means the ZIP checks stopped
    // both inputs before the service.
    expect(asked).toEqual([]);
  });

  it('logs a failed request and reports it', async () => {
    const { location, states, logger } = setUp(true);
    location.next(new LocationLoadedState([atlanta]));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(UPaxDealerLoadFailed));
    expect(logger.logError).toHaveBeenCalled();
  });
});

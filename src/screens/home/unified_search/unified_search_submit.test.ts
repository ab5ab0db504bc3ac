/*
 * Drives the submit helper and its analytics mapping through a real search bloc and repository,
 * with only the listings holder built by hand and error logging stubbed. Fake timers stand in for
 * the settle delay and the wait limit, so each test steps the clock to just before or after a
 * deadline and then looks at what was published. Every request the bloc publishes lands in one
 * array, which is the evidence the submit tests check.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { UnifiedSearchBloc } from '@app/blocs/unified_search/unified_search_bloc';
import { UnifiedSearchEnableSubmit } from '@app/blocs/unified_search/unified_search_event';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { searchButtonData, submitUnifiedSearch } from './unified_search_submit';

function setUp() {
  const published: SearchParametersDto[] = [];
  // Read through the getter below, so after an update the bloc sees the request it last published,
  // not the first one.
  let current = new SearchParametersDto();
  const listings = {
    get searchParametersDto() {
      return current;
    },
    updateSearchParametersDto: (request: SearchParametersDto) => {
      published.push(request);
      current = request;
    },
  };
  const repository = new VdlUnifiedSearchRepository();
  return { bloc: new UnifiedSearchBloc(listings, repository), repository, published };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The logging service is a shared instance, so the spy has to be restored after each test, or
  // its calls would count in the next.
  vi.spyOn(VdlLoggingService.instance, 'logError').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('submitUnifiedSearch', () => {
  it('waits for a disabled submit to be enabled again, and gives the request it published', async () => {
    const { bloc, repository, published } = setUp();
    bloc.add(new UnifiedSearchEnableSubmit(false));
    // The pick is made while submitting is disabled; the request is built only after the wait, so
    // it can still take it in.
    repository.make = [new SearchFiltersDto({ name: 'makeCode', value: 'MK' })];
    const done = submitUnifiedSearch(bloc);
    // 1000 ms is past the 200 ms settle delay but well inside the 3000 ms wait, so nothing may be
    // published yet.
    await vi.advanceTimersByTimeAsync(1000);
    expect(published).toHaveLength(0);
    bloc.add(new UnifiedSearchEnableSubmit(true));
    const request = await done;
    // Advancing by zero lets work already queued by the submit event finish before the array is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual([request]);
    expect(VdlLoggingService.instance.logError).not.toHaveBeenCalled();
  });

  it('submits anyway after three seconds, logging the wait', async () => {
    const { bloc, published } = setUp();
    bloc.add(new UnifiedSearchEnableSubmit(false));
    const done = submitUnifiedSearch(bloc);
    // The limit starts only after the settle delay, so it falls at 200 + 3000 = 3200 ms: nothing
    // is out at 3100, and the next 200 ms step crosses it.
    await vi.advanceTimersByTimeAsync(3100);
    expect(published).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(published).toHaveLength(1);
    expect(VdlLoggingService.instance.logError).toHaveBeenCalledTimes(1);
  });
});

describe('searchButtonData', () => {
  it('joins the codes of each kind of filter, and gives empty texts without a request', () => {
    const f = (name: string, value: string) => new SearchFiltersDto({ name, value });
    const request = new SearchParametersDto({
      searchRadius: 50,
      searchFilterDto: [
        f('vehicleStyleCode', 'SEDAN'),
        f('vehicleStyleCode', 'TRUCKS'),
        f('maxPrice', '25000'),
      ],
    });
    // Two style codes join as "SEDAN,TRUCKS", the numeric radius 50 becomes the text "50", and a
    // filter that is absent gives an empty text rather than a missing key.
    expect(searchButtonData(request)).toEqual({
      unifiedSelectedBodyStyles: 'SEDAN,TRUCKS',
      unifiedSearchDistance: '50',
      unifiedSearchMinPrice: '',
      unifiedSearchMaxPrice: '25000',
      unifiedSelectedMakes: '',
      unifiedSelectedModels: '',
    });
    expect(Object.values(searchButtonData(undefined)).every((v) => v === '')).toBe(true);
  });
});

/*
 * Tests the make and model pick from the HTTP answer up to the emitted states. The fake adapter
 * answers for the reference service, and the real service, repository and bloc are stacked on top
 * of it, so a test can check labels, request counts or filters at the layer it is about. service()
 * builds the lower part, setUp() adds the bloc and the two search repositories and records the
 * states. Bloc tests add events, wait with settle() and look at the last loaded states.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import { VdlMakeAndModelRepository } from '@app/repositories/make_and_model/vdl_make_and_model_repository';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { FakeHttpAdapter, type RecordedRequest } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlMakeAndModelService } from '@app/services/make_and_model/vdl_make_and_model_service';
import {
  MakeModelFromUnifiedSearchRequested,
  MakeModelSearchBloc,
  MakeModelSearchFailure,
  MakeModelSearchLoaded,
  MakeModelSearchSubmit,
  type MakeModelSearchState,
  MakeSearchRequested,
  MakeSearchSelected,
  ModelSearchSelected,
} from './make_model_search_bloc';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  REF_MAKE_SERVICE_PATH: '/ref/makes',
  REF_MODEL_SERVICE_PATH: '/ref/models',
  VDL_API_KEY: 'public-key',
});

const row = (label: string, value: string, extra: Record<string, unknown> = {}) => ({
  label,
  value,
  ...extra,
});
/**
 * Honda stands in both lists and 'acura' is lower case, which gives the tests a duplicate row and
 * a sort that depends on case handling.
 */
const makesAnswer = {
  popularMakes: [row('Honda', 'HONDA')],
  allMakes: [row('Ford', 'FORD'), row('acura', 'ACURA'), row('Honda', 'HONDA')],
};
/**
 * Civic is marked as a series in allModels but not in popularModels; the series test depends on
 * this difference.
 */
const modelsOf: Record<string, unknown> = {
  HONDA: {
    popularModels: [row('Civic', 'CIVIC')],
    allModels: [row('Civic', 'CIVIC', { series: true, totalSeries: 4 }), row('Accord', 'ACCORD')],
  },
  FORD: { popularModels: [], allModels: [row('F-150', 'F150')] },
};

/**
 * By default the path selects the makes answer, and other requests are answered by their makeCode
 * parameter. Tests pass their own function to serve malformed or changing data.
 */
function service(
  answer: (r: RecordedRequest) => { status?: number; data?: unknown } = (r) =>
    r.url.pathname === '/ref/makes'
      ? { data: makesAnswer }
      : { data: modelsOf[r.url.searchParams.get('makeCode')!] },
) {
  // A new adapter for each call, so the recorded requests start empty and can be counted.
  const http = new FakeHttpAdapter(answer);
  return {
    http,
    service: new VdlMakeAndModelService(http.service('MakeAndModelService', config), () => config),
  };
}

describe('VdlMakeAndModelService', () => {
  it('puts the popular makes first and sorts all makes without regard to case', async () => {
    const { service: s, http } = service();
    const labels = (await s.getListMakes()).map((m) => m.label);
    // A popular make is listed twice, once in its own section and once among all makes. A plain
    // code-unit sort would put 'acura' after 'Honda'.
    expect(labels).toEqual(['POPULAR MAKES', 'Honda', 'ALL MAKES', 'acura', 'Ford', 'Honda']);
    expect(http.requests[0]!.headers['Cache-Control']).toBe('public, max-age=604800');
    expect(http.requests[0]!.headers['x-api-key']).toBe('public-key');
  });

  it('gives a popular model the series flag of its row in all models', async () => {
    const models = await service().service.getListModels('HONDA');
    // The popular Civic takes over the series flag from its row in allModels, but not the count:
    // totalSeries stays 0 there and is 4 in the full list.
    expect(models.map((m) => [m.label, m.isSeries, m.totalSeries])).toEqual([
      ['POPULAR MODELS', false, 0],
      ['Civic', true, 0],
      ['ALL MODELS', false, 0],
      ['Civic', true, 4],
      ['Accord', false, 0],
    ]);
  });

  // The rows hold functions instead of promises, so a request starts inside its own test and its
  // rejection is caught there.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a make answer of the wrong shape',
      () => service(() => ({ data: { allMakes: 'x' } })).service.getListMakes(),
      'getListMakes failed to JSON decode',
    ],
    [
      'a text totalSeries',
      () =>
        service(() => ({ data: { allModels: [row('A', 'A', { totalSeries: '4' })] } })).service.getListModels(
          'X',
        ),
      'getListModels failed to JSON decode',
    ],
  ])('fails on %s', async (_case, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('answers the any-model row alone for any make, without a request', async () => {
    const { service: s, http } = service();
    // The any-make code has no models of its own, so the answer is the fixed row and the adapter
    // records nothing.
    expect(await s.getListModels('ANY_MAKE')).toEqual([MakeModelItem.anyModel]);
    expect(http.requests).toHaveLength(0);
  });
});

describe('VdlMakeAndModelRepository', () => {
  it('keeps a list with rows, and asks again after an answer without rows', async () => {
    // Read by the answer function at request time, so changing it later changes the next answer.
    let empty = true;
    const { service: s, http } = service((r) =>
      r.url.pathname === '/ref/makes' ? { data: empty ? {} : makesAnswer } : { data: modelsOf.HONDA },
    );
    const repository = new VdlMakeAndModelRepository(s);
    // An empty answer still yields the two section headers; these do not count as rows worth
    // keeping.
    expect((await repository.getListMakes()).map((m) => m.label)).toEqual(['POPULAR MAKES', 'ALL MAKES']);
    empty = false;
    await repository.getListMakes();
    await repository.getListMakes();
    // Three calls make two requests: the first answer has no rows and is asked for again, the
    // second is kept and serves the third call.
    expect(http.requests).toHaveLength(2);
  });
});

function setUp(request = new SearchParametersDto()) {
  // The listing service has no methods here, so these tests work as long as the repository does
  // not call it.
  const listing = new MobileListingSearchRepository({ listingService: {} as VdlListingService });
  // Starts with the submit flag off, so that a true seen later comes from the submit under test.
  listing.updateSearchParametersDto(request.copyWith({ shouldSubmitSearch: false }));
  const unified = new VdlUnifiedSearchRepository();
  const { service: s, http } = service();
  const bloc = new MakeModelSearchBloc(listing, new VdlMakeAndModelRepository(s), unified);
  const states: MakeModelSearchState[] = [];
  // Subscribed before a test adds its first event, so the record holds the in-progress states as
  // well.
  bloc.stream.subscribe((st) => states.push(st));
  // A function rather than a list, because the states keep growing while a test runs.
  const loaded = () =>
    states.filter((st): st is MakeModelSearchLoaded => st instanceof MakeModelSearchLoaded);
  return { bloc, listing, unified, http, states, loaded };
}

/**
 * Waits 10 ms of real time for handlers and fake requests to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('MakeModelSearchBloc', () => {
  it("starts at Any Make with the popular header, then shows the picked make's models", async () => {
    const { bloc, loaded } = setUp();
    bloc.add(new MakeSearchRequested());
    await settle();
    expect(
      loaded()[0]!
        .makeList.slice(0, 2)
        .map((m) => m.label),
    ).toEqual(['Any Make', 'POPULAR MAKES']);
    expect(loaded()[0]!.modelList).toEqual([MakeModelItem.anyModel]);
    bloc.add(new MakeSearchSelected(new MakeModelItem({ label: 'Honda', value: 'HONDA' }), false));
    await settle();
    // One make pick gives two loaded states: the first with Any Model alone while the models load,
    // the second with the loaded list.
    const [first, second] = loaded().slice(-2);
    expect(first!.modelList).toEqual([MakeModelItem.anyModel]);
    expect(second!.modelList.map((m) => m.label)).toContain('Accord');
    expect(second!.selectedModel).toEqual(MakeModelItem.anyModel);
  });

  it("shows the last picked make's models after quick picks", async () => {
    const { bloc, loaded } = setUp();
    bloc.add(new MakeSearchSelected(new MakeModelItem({ label: 'Honda', value: 'HONDA' }), false));
    // Added without waiting, so Honda's models are still under way when Ford is picked; Honda's
    // late answer must not replace Ford's list.
    bloc.add(new MakeSearchSelected(new MakeModelItem({ label: 'Ford', value: 'FORD' }), false));
    await settle();
    expect(
      loaded()
        .at(-1)!
        .modelList.map((m) => m.value),
    ).toEqual(['ANY_MODEL', 'POPULAR_MODELS', 'ALL_MODELS', 'F150']);
  });

  it('submits exactly the make and series filters, dropping the others', async () => {
    // A filter that is neither make nor model, present to show that a submit replaces the whole
    // list instead of adding to it.
    const price = new SearchFiltersDto({ name: 'maxPrice', value: '20000', label: '$20,000' });
    const { bloc, listing, unified } = setUp(new SearchParametersDto({ searchFilterDto: [price] }));
    bloc.add(new MakeSearchSelected(new MakeModelItem({ label: 'Honda', value: 'HONDA' }), true));
    // The model pick has to wait for the models, because their arrival sets the selected model
    // back to Any Model.
    await settle();
    bloc.add(
      new ModelSearchSelected(new MakeModelItem({ label: 'Civic', value: 'CIVIC', isSeries: true }), true),
    );
    bloc.add(new MakeModelSearchSubmit());
    await settle();
    const request = listing.searchParametersDto;
    // Civic is marked as a series, so it is sent as seriesCode and not as modelCode.
    expect(request.searchFilterDto.map((f) => [f.name, f.value])).toEqual([
      ['makeCode', 'HONDA'],
      ['seriesCode', 'CIVIC'],
    ]);
    expect(request.shouldSubmitSearch).toBe(true);
    // Both picks were made with the unified flag on, so the unified lists hold one make and one
    // series and no model.
    expect([unified.make.length, unified.model.length, unified.series.length]).toEqual([1, 0, 1]);
  });

  // A pick needs exactly one make that is in the list. Two makes or an unknown code fall back to
  // Any Make; a model together with a series leaves the make but gives Any Model.
  it.each<[string, Array<[string, string]>, string, string]>([
    [
      'two makes',
      [
        ['makeCode', 'HONDA'],
        ['makeCode', 'FORD'],
      ],
      'Any Make',
      'Any Model',
    ],
    [
      'a make, a model and a series',
      [
        ['makeCode', 'HONDA'],
        ['modelCode', 'ACCORD'],
        ['seriesCode', 'CIVIC'],
      ],
      'Honda',
      'Any Model',
    ],
    [
      'a make and a model',
      [
        ['makeCode', 'HONDA'],
        ['modelCode', 'ACCORD'],
      ],
      'Honda',
      'Accord',
    ],
    ['an unknown make', [['makeCode', 'NOPE']], 'Any Make', 'Any Model'],
  ])('takes the pick of a search with %s', async (_case, filters, make, model) => {
    // The filter label is the bare code, so an expected 'Honda' shows that the label comes from
    // the loaded row and not from the filter.
    const request = new SearchParametersDto({
      searchFilterDto: filters.map(([name, value]) => new SearchFiltersDto({ name, value, label: value })),
    });
    const { bloc, loaded } = setUp(request);
    bloc.add(new MakeModelFromUnifiedSearchRequested());
    await settle();
    expect([loaded().at(-1)!.selectedMake.label, loaded().at(-1)!.selectedModel.label]).toEqual([
      make,
      model,
    ]);
  });

  it('fails when the makes cannot be loaded', async () => {
    const listing = new MobileListingSearchRepository({ listingService: {} as VdlListingService });
    // The answer lies outside the declared answer type, hence the cast; with it the makes request
    // is expected to fail.
    const { service: s } = service(() => 'network' as never);
    const bloc = new MakeModelSearchBloc(
      listing,
      new VdlMakeAndModelRepository(s),
      new VdlUnifiedSearchRepository(),
    );
    bloc.add(new MakeSearchRequested());
    // Polls for the failure state instead of relying on the fixed wait of settle().
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MakeModelSearchFailure));
  });
});

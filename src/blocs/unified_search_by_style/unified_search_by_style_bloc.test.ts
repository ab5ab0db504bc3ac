/*
 * Tests the style tab's bloc with a real repository, a fake experiment service that supplies the
 * display order, and a fetch function each test can replace. The cases cover which styles are
 * shown and in what order, how picks start and toggle, and recovery after a failed fetch. States
 * are collected from the stream and read from the end, since one event emits several.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import {
  UnifiedSearchByStyleBloc,
  UnifiedSearchByStyleError,
  UnifiedSearchByStyleGet,
  UnifiedSearchByStyleLoaded,
  type UnifiedSearchByStyleState,
  UnifiedSearchByStyleToggle,
} from './unified_search_by_style_bloc';

/**
 * Eight styles in served order. LUXURY, AWD4WD and COMMERCIAL are hidden, and HYBEL comes out of
 * the repository as ELE, which leaves five.
 */
const served = ['SUVCROSS', 'SEDAN', 'LUXURY', 'TRUCKS', 'HYBEL', 'AWD4WD', 'COUPE', 'COMMERCIAL'].map(
  (code) => new BodyStyle(code, undefined, undefined, code, 'vehicleStyleCode'),
);

/**
 * The cast is needed because only getValue is supplied.
 */
const config = { getValue: () => '' } as unknown as ConfigReader;

function setUp(order: string, filters: SearchFiltersDto[] = [], fetch = () => Promise.resolve(served)) {
  const repository = new VdlUnifiedSearchRepository({ fetchBodyStyles: fetch }, () => config);
  const experiments = new FakeExperimentService({
    flags: { UNIFIED_SEARCH: true },
    variables: { UNIFIED_SEARCH: { BY_STYLE_ORDER: order } },
  });
  const listings = { searchParametersDto: new SearchParametersDto({ searchFilterDto: filters }) };
  const bloc = new UnifiedSearchByStyleBloc(experiments, listings, repository);
  const states: UnifiedSearchByStyleState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, states };
}

/**
 * Polls until the newest state is a loaded one, since loading awaits both the experiment and the
 * styles.
 */
async function loaded(states: UnifiedSearchByStyleState[]): Promise<UnifiedSearchByStyleLoaded> {
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(UnifiedSearchByStyleLoaded));
  return states.at(-1) as UnifiedSearchByStyleLoaded;
}

describe('UnifiedSearchByStyleBloc', () => {
  // The first row ranks none of the codes, so the served order stays. In the second, SUVCROSS, ELE
  // and COUPE have no rank and come first in served order, followed by SEDAN at 0 and TRUCKS at 1.
  it.each([
    ['', ['SUVCROSS', 'SEDAN', 'TRUCKS', 'ELE', 'COUPE']],
    ['SEDAN,TRUCKS', ['SUVCROSS', 'ELE', 'COUPE', 'SEDAN', 'TRUCKS']],
  ])('with the order %j shows %j, without the special groups but Electric', async (order, codes) => {
    const { bloc, states } = setUp(order);
    bloc.add(new UnifiedSearchByStyleGet());
    expect((await loaded(states)).bodyStyles.map((s) => s.code)).toEqual(codes);
  });

  it('opens with the styles of the current search picked, and toggles them in the repository', async () => {
    const { bloc, repository, states } = setUp('', [
      new SearchFiltersDto({ name: 'fuelTypeGroup', value: 'ELE' }),
    ]);
    bloc.add(new UnifiedSearchByStyleGet());
    const first = await loaded(states);
    expect(first.selectedStyles.map((s) => s.title)).toEqual(['Electric']);
    const sedan = first.bodyStyles.find((s) => s.code === 'SEDAN')!;
    bloc.add(new UnifiedSearchByStyleToggle(sedan));
    // This state keeps its own list of picks, so its first entry is still Electric after SEDAN was
    // added. The picks go from Electric, to Electric and SEDAN, to SEDAN alone.
    bloc.add(new UnifiedSearchByStyleToggle(first.selectedStyles[0]!));
    await vi.waitFor(() => expect(repository.styles.map((s) => s.code)).toEqual(['SEDAN']));
  });

  it('shows an empty grid after a failed fetch, and fetches again on the next open', async () => {
    // Only the first call rejects; later calls resolve with the served styles.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(served);
    const { bloc, states } = setUp('', [], fetch);
    bloc.add(new UnifiedSearchByStyleGet());
    expect((await loaded(states)).bodyStyles).toEqual([]);
    // The error comes just before the loaded state, so the empty grid is the last thing emitted.
    expect(states.at(-2)).toBeInstanceOf(UnifiedSearchByStyleError);
    bloc.add(new UnifiedSearchByStyleGet());
    // The newest state may still be one without bodyStyles; the length check then fails and
    // waitFor tries again.
    await vi.waitFor(() => expect((states.at(-1) as UnifiedSearchByStyleLoaded).bodyStyles).toHaveLength(5));
  });
});

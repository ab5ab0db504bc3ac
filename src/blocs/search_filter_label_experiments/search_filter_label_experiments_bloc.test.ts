/*
 * Runs the label bloc against a fake experiment service and checks which text wins for each mix of
 * flags and variables. A helper sends the request and gathers the states, so the cases differ in
 * their service data and expected label.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import {
  SearchFilterLabelExperimentsBloc,
  SearchFilterLabelExperimentsError,
  SearchFilterLabelExperimentsLoadSuccess,
  type SearchFilterLabelExperimentsState,
  SearchFilterLabelVariantRequested,
} from './search_filter_label_experiments_bloc';

/**
 * Subscribes before adding the event so that no state is missed, then waits until the newest state
 * is a success.
 */
async function labelOf(service: ConstructorParameters<typeof FakeExperimentService>[0]) {
  const bloc = new SearchFilterLabelExperimentsBloc(new FakeExperimentService(service));
  const states: SearchFilterLabelExperimentsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new SearchFilterLabelVariantRequested());
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchFilterLabelExperimentsLoadSuccess));
  return { label: (states.at(-1) as SearchFilterLabelExperimentsLoadSuccess).filterLabel, states };
}

describe('SearchFilterLabelExperimentsBloc', () => {
  it.each<[string, ConstructorParameters<typeof FakeExperimentService>[0], string]>([
    [
      'the unified label',
      { flags: { UNIFIED_SEARCH: true }, variables: { UNIFIED_SEARCH: { FILTER_LABEL: 'Refine' } } },
      'Refine',
    ],
    [
      'unified without a label',
      { flags: { UNIFIED_SEARCH: true }, variables: { UNIFIED_SEARCH: {} } },
      'Advanced Search',
    ],
    [
      'the home label text',
      { flags: {}, variables: { HOME_PAGE_FILTERS_LABEL: { Text: 'More Filters' } } },
      'More Filters',
    ],
    ['no home label text', { flags: {} }, 'Advanced Search'],
  ])('gives %s', async (_case, service, expected) => {
    expect((await labelOf(service)).label).toBe(expected);
  });

  it('keeps "Filters" after an error', async () => {
    // The number 3 is not a text, so reading it throws. The helper still returns because a success
    // carrying the initial label follows the error.
    const { label, states } = await labelOf({
      flags: { UNIFIED_SEARCH: true },
      variables: { UNIFIED_SEARCH: { FILTER_LABEL: 3 } },
    });
    expect(label).toBe('Filters');
    expect(states.some((s) => s instanceof SearchFilterLabelExperimentsError)).toBe(true);
  });
});

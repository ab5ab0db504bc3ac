/*
 * Checks how the section bloc turns the experiment's variables into a heading and tabs, and how
 * unifiedSearchTabs pairs titles with keys, marks the selected tab and words the spoken label. The
 * bloc cases run against a fake experiment service and look at the last states emitted. The tab
 * cases call the function directly, without a bloc. Expected tabs are written as "key:title"
 * texts, so one comparison covers the pairing, the order and the dropped tabs.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import {
  DEFAULT_UNIFIED_SEARCH_SECTION,
  type UnifiedSearchSection,
  UnifiedSearchSectionExperimentsBloc,
  UnifiedSearchSectionExperimentsError,
  UnifiedSearchSectionExperimentsLoadSuccess,
  UnifiedSearchSectionExperimentsVariantRequested,
  unifiedSearchTabs,
} from './unified_search_section_experiments_bloc';

/**
 * Subscribes before adding the request, so that the states emitted during the read are collected.
 * Waiting for a success also works for a failed read, because the bloc follows its error with a
 * success. The whole list is returned so that a test can look at the state before the last.
 */
async function read(service: FakeExperimentService) {
  const bloc = new UnifiedSearchSectionExperimentsBloc(service);
  const states: unknown[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new UnifiedSearchSectionExperimentsVariantRequested());
  // While the list is still empty at(-1) gives undefined, the expectation throws and waitFor tries
  // again.
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(UnifiedSearchSectionExperimentsLoadSuccess));
  return states;
}

describe('UnifiedSearchSectionExperimentsBloc', () => {
  // An empty tab text counts as unset: ''.split(';') would give [''], a single tab with a blank
  // title. A heading of 3 is not a string, so the default heading stays.
  it.each<[string, Record<string, unknown> | undefined, UnifiedSearchSection]>([
    ['the feature off', undefined, DEFAULT_UNIFIED_SEARCH_SECTION],
    ['empty tab texts', { TAB_TITLE: '', TAB_ORDER: '' }, DEFAULT_UNIFIED_SEARCH_SECTION],
    [
      'two tabs and a title',
      { TITLE_SECTION: 'Start Here', TAB_TITLE: 'By Make;By Style', TAB_ORDER: 'byMake;byStyle' },
      { title: 'Start Here', tabTitles: ['By Make', 'By Style'], tabKeys: ['byMake', 'byStyle'] },
    ],
    ['a title that is not a text', { TITLE_SECTION: 3 }, DEFAULT_UNIFIED_SEARCH_SECTION],
  ])('reads %s', async (_case, variables, expected) => {
    // Without variables the flag is left out as well, so that row ends at the feature check and
    // never reads a variable.
    const service = new FakeExperimentService(
      variables ? { flags: { UNIFIED_SEARCH: true }, variables: { UNIFIED_SEARCH: variables } } : {},
    );
    const states = await read(service);
    expect(states.at(-1)).toEqual(new UnifiedSearchSectionExperimentsLoadSuccess(expected));
  });

  it('falls back to the defaults after a failed read', async () => {
    const service = new FakeExperimentService({ flags: { UNIFIED_SEARCH: true } });
    service.failures.set('UNIFIED_SEARCH', new Error('offline'));
    const states = await read(service);
    // The error comes just before the final success, so a view passes through the failure but ends
    // with a section it can draw.
    expect(states.at(-2)).toBeInstanceOf(UnifiedSearchSectionExperimentsError);
    expect(states.at(-1)).toEqual(
      new UnifiedSearchSectionExperimentsLoadSuccess(DEFAULT_UNIFIED_SEARCH_SECTION),
    );
  });
});

describe('unifiedSearchTabs', () => {
  // The columns are titles, keys and expected pairs. In the second row byMake at index 2 is
  // already taken by A, so C is dropped and does not replace A.
  it.each<[string, string[], string[], string[]]>([
    ['in order', ['A', 'B', 'C'], ['byMake', 'byBudget', 'byStyle'], ['byMake:A', 'byBudget:B', 'byStyle:C']],
    [
      'a key met twice keeps its first tab',
      ['A', 'B', 'C'],
      ['byMake', 'byStyle', 'byMake'],
      ['byMake:A', 'byStyle:B'],
    ],
    ['titles past the keys are left out', ['A', 'B', 'C'], ['byMake'], ['byMake:A']],
  ])('%s', (_case, tabTitles, tabKeys, expected) => {
    expect(unifiedSearchTabs({ title: '', tabTitles, tabKeys }).map((t) => `${t.key}:${t.title}`)).toEqual(
      expected,
    );
  });
});

describe('which tab is selected', () => {
  // Titles carry their index, so an expected 'byStyle:T1' proves that the tab came from index 1
  // and not from the repeat at index 2.
  const section = (tabKeys: string[]) => ({ title: '', tabTitles: tabKeys.map((_, i) => `T${i}`), tabKeys });
  it.each<[string, string[], string | undefined, string[]]>([
    ['at first, the make tab', ['byMake', 'byBudget', 'byStyle'], undefined, ['byMake:T0']],
    ['at first, the make tab even when it is not first', ['byStyle', 'byMake'], undefined, ['byMake:T1']],
    ['at first, none when the experiment leaves the make tab out', ['byBudget', 'byStyle'], undefined, []],
    ['the tapped tab', ['byMake', 'byBudget', 'byStyle'], 'byStyle', ['byStyle:T2']],
    ['a key met twice: its first tab only', ['byMake', 'byStyle', 'byStyle'], 'byStyle', ['byStyle:T1']],
    ['a key the section does not have: none', ['byMake', 'byBudget'], 'byPrice', []],
  ])('%s', (_case, keys, selectedKey, expected) => {
    // Leaving the argument out lets the default key apply, as for a section where no tab has been
    // tapped.
    const tabs =
      selectedKey === undefined
        ? unifiedSearchTabs(section(keys))
        : unifiedSearchTabs(section(keys), selectedKey);
    // Filtering, where find would stop at the first match, also shows that no second tab is
    // selected.
    expect(tabs.filter((t) => t.selected).map((t) => `${t.key}:${t.title}`)).toEqual(expected);
  });
});

describe('the spoken tab labels', () => {
  it.each<[string[], string[], string[]]>([
    [
      ['By Make', 'By Style'],
      ['byMake', 'byStyle'],
      ['Shop By Make - Tab 1 of 2', 'Shop By Style - Tab 2 of 2'],
    ],
    // The place and the count are those of the configured titles, also when a repeated key drops a tab.
    [
      ['By Make', 'Again', 'By Style'],
      ['byMake', 'byMake', 'byStyle'],
      ['Shop By Make - Tab 1 of 3', 'Shop By Style - Tab 3 of 3'],
    ],
    [['By Make', 'By Style'], ['byMake'], ['Shop By Make - Tab 1 of 2']],
  ])('%j with keys %j', (tabTitles, tabKeys, labels) => {
    expect(unifiedSearchTabs({ title: '', tabTitles, tabKeys }).map((t) => t.label)).toEqual(labels);
  });
});

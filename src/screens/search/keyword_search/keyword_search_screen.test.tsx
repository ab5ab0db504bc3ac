/*
 * Drives the keyword screen with its real blocs over fake repositories, from typing to leaving.
 * The mount helper supplies the scope, router, analytics and haptics the screen looks up, and
 * returns records of the submitted texts and the events sent to the search bloc. The cases cover
 * the hint, submitting before an answer, picking a suggestion and when Retry is offered.
 */
import { HapticsProvider } from '@ferro_ui/helpers/mobile_app_haptic_helpers';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { SelectAutoCompleteSuggestion } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import type { VdlListingService } from '@ferro_shared/features/srp/services/listing_search_service/vdl_listing_service';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { RecordingHaptics } from '@platform/haptics';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { KeywordSearchBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { KeywordSearchBloc } from '@app/blocs/keyword_search/keyword_search_bloc';
import type { KeywordSearchRepository } from '@app/repositories/keyword_search/keyword_search_repository';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { HttpErrorCode, type VdlRequest, VdlHttpError } from '@ferro_shared/services/http/http_transport';
import { KeywordSearchScreen } from './keyword_search_screen';

/**
 * Waits inside act, so state changes from promises and timers are rendered before the next check.
 * Zero lets resolved promises through; 150 outlasts the screen's debouncer, which is made with
 * 100.
 */
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Anything in `repo` replaces the default answers, since it is spread last. The scope holds no
 * recent, hidden or filters entry, so each case also runs the screen without those optional parts.
 */
function mount(transitionedFrom: string, repo: Partial<KeywordSearchRepository> = {}) {
  // Set before the blocs are built, so that any of them that keeps its state finds a fresh
  // in-memory store.
  setHydratedStorage(new InMemoryHydratedStorage());
  const submitted: string[] = [];
  const keywordRepo: KeywordSearchRepository = {
    fetchSuggestions: (text) => Promise.resolve([new SearchSuggestion({ name: `${text} result`, count: 1 })]),
    // Both submit calls write to the same list, so a case sees the submitted text whichever of the
    // two the bloc uses.
    fetchSuggestedFiltersForKeyword: (text) => {
      submitted.push(text);
      return Promise.resolve(new SearchSuggestion({ name: text }));
    },
    fetchGenAISuggestions: (text) => {
      submitted.push(text);
      return Promise.resolve(new SearchSuggestion({ name: text }));
    },
    fetchSmartSearchSuggestions: () => Promise.resolve([]),
    ...repo,
  };
  const recent = { recentSearchStream: new BehaviorSubject([]) } as unknown as RecentSearchRepository;
  const keywordBloc = new KeywordSearchBloc(keywordRepo, recent, { visitorId: () => 'v' });
  // The listing service is an empty object: a real search through it would fail, which is why the
  // pick event is held back below.
  const listingRepository = new MobileListingSearchRepository({ listingService: {} as VdlListingService });
  const searchBloc = new ListingSearchBloc(listingRepository, {
    getRecommendedFilterChipsFromSearch: () => Promise.resolve([]),
  });
  const sent: unknown[] = [];
  // Bound before `add` is replaced, so the wrapper can still reach the bloc's own method without
  // calling itself.
  const add = searchBloc.add.bind(searchBloc);
  searchBloc.add = (event) => {
    sent.push(event);
    // A picked suggestion is recorded but not passed on, so no search starts; other events reach
    // the bloc as usual.
    if (!(event instanceof SelectAutoCompleteSuggestion)) add(event);
  };
  // A successful pop is faked, and both ways of leaving are spies, so a case can tell a return
  // from a fresh navigation.
  const router = { pop: vi.fn(() => true), goNamed: vi.fn(), pushNamed: vi.fn() };
  const scope = new Scope('test')
    .provideValue(KeywordSearchBlocToken, keywordBloc)
    .provideValue(ListingSearchBlocToken, searchBloc);
  render(
    <RouterContext.Provider value={router as unknown as Router}>
      <AnalyticsSinkContext.Provider value={{ add: () => undefined }}>
        <HapticsProvider haptics={new RecordingHaptics()}>
          <ScopeProvider scope={scope}>
            <KeywordSearchScreen transitionedFrom={transitionedFrom} />
          </ScopeProvider>
        </HapticsProvider>
      </AnalyticsSinkContext.Provider>
    </RouterContext.Provider>,
  );
  return { submitted, sent, router, box: () => screen.getByRole('searchbox') as HTMLInputElement };
}

describe('KeywordSearchScreen', () => {
  // The AI search is switched off, so the plain layout and the plain submit event are the ones
  // under test.
  beforeEach(() => AppConfig.setInstance(new FixedAppConfig({ ENABLE_AI_SEARCH: 'false' })));
  // Both are global settings; they are cleared so that nothing carries over into the next case.
  afterEach(() => {
    setHydratedStorage(undefined);
    AppConfig.setInstance(undefined);
  });

  // The hint is looked up as the box's accessible name, so these rows also hold the label that
  // assistive tools read.
  it.each([
    ['search', 'Start a New Search'],
    ['home', 'Try "SUVs under 20k miles"'],
  ])('opened from %s reads %j', async (from, hint) => {
    mount(from);
    await settle();
    expect(screen.getByRole('searchbox', { name: hint })).not.toBeNull();
  });

  it('submits the text in the box, also before any suggestion has come back', async () => {
    // This promise never settles, so no suggestion state can arrive and the submitted text has to
    // come from the box itself.
    const { submitted, box } = mount('home', { fetchSuggestions: () => new Promise(() => undefined) });
    await settle();
    fireEvent.change(box(), { target: { value: 'arvane' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    await settle(150);
    expect(submitted).toEqual(['arvane']);
  });

  it('a picked suggestion from the results page searches it and pops back', async () => {
    const { sent, router, box } = mount('search');
    await settle();
    fireEvent.change(box(), { target: { value: 'arv' } });
    // Long enough for the debounced keyword to be sent and for its suggestion, "arv result", to be
    // drawn.
    await settle(150);
    fireEvent.click(screen.getByRole('button', { name: /arv result/ }));
    // The event carries the text as typed, "arv", not the name of the suggestion that was tapped.
    expect(sent.find((e) => e instanceof SelectAutoCompleteSuggestion)).toMatchObject({ typedText: 'arv' });
    expect(router.pop).toHaveBeenCalled();
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  // An undefined status stands for a request that got no response at all.
  it.each([
    ['no answer came', undefined, true],
    ['the service was unavailable', 503, true],
    ['the service refused the keyword', 400, false],
  ])('after a failed suggestion request where %s (status %s), offers Retry: %s', async (_, status, retry) => {
    const request = { method: 'GET', url: 'https://host/keyword/x' } as unknown as VdlRequest;
    // The 503 and 400 rows share the error code and the message, so the response status is what
    // must separate a retry worth offering from a refusal.
    const failure = new VdlHttpError(
      'failed',
      status === undefined ? HttpErrorCode.network : HttpErrorCode.badRequest,
      request,
      status === undefined ? undefined : { status, headers: {}, data: null },
    );
    const { box } = mount('home', {
      // The HTTP failure is wrapped as the cause of another error, so the decision on Retry has to
      // look through the wrapper.
      fetchSuggestions: () =>
        Promise.reject(new Error('fetchSuggestions failed to JSON decode', { cause: failure })),
    });
    await settle();
    fireEvent.change(box(), { target: { value: 'arvane' } });
    await settle(150);
    expect(screen.getByRole('alert')).toHaveTextContent('It looks like an error occurred');
    // The alert is expected in all three rows; the button alone varies.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });
});

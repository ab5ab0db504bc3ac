/*
 * Lets a shopper type a keyword, pick a suggestion, repeat a recent search or choose a suggested
 * text, and then leads to the results. Typing goes through a debouncer to the keyword bloc, whose
 * state picks what the body draws. A chosen or submitted keyword is handed to the listing search
 * bloc before the screen leaves; a recent search first waits for the recent searches to load
 * again. Refs hold the box's text and the pending departure, as neither is drawn.
 */
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg';
import historyGlyph from '@material-symbols/svg-400/outlined/history.svg';
import manageSearchGlyph from '@material-symbols/svg-400/outlined/manage_search.svg';
import searchGlyph from '@material-symbols/svg-400/outlined/search.svg';
import { type CSSProperties, useEffect, useRef } from 'react';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { AppConfig } from '@ferro_shared/config/app_config';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import {
  SelectAutoCompleteSuggestion,
  SubmitSearch,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import {
  HiddenSearchItemsBlocToken,
  KeywordSearchBlocToken,
  RecentSearchBlocToken,
} from '@app/app_scope/app_tokens';
import { FiltersBlocToken, ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { HiddenSearchItemsBloc } from '@app/blocs/hidden_search_items/hidden_search_items_bloc';
import { HideSearchItem, ShowSearchItem } from '@app/blocs/hidden_search_items/hidden_search_items_event';
import { HiddenSearchItemsFilteredState } from '@app/blocs/hidden_search_items/hidden_search_items_state';
import { KeywordSearchBloc } from '@app/blocs/keyword_search/keyword_search_bloc';
import {
  FetchSmartSearchSuggestions,
  GenAiKeywordSubmitted,
  KeywordChanged,
  KeywordChanging,
  KeywordSubmitted,
} from '@app/blocs/keyword_search/keyword_search_event';
import {
  KeywordSearchHistoryLoaded,
  KeywordSearchStateEmpty,
  KeywordSearchStateError,
  KeywordSearchStateKeywordSubmittedSuccess,
  KeywordSearchStateSuccess,
  KeywordSearchStateWaiting,
  SmartSearchSuggestionsLoaded,
  SmartSearchSuggestionsLoading,
} from '@app/blocs/keyword_search/keyword_search_state';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearchSaved } from '@app/blocs/recent_search/recent_search_event';
import { RecentSearchLoaded } from '@app/blocs/recent_search/recent_search_state';
import { DebouncerHelper } from '@app/helpers/debouncer_helper';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlSearchbox } from '@app/widgets/vdl_searchbox/vdl_searchbox';
import { type BlocBase, Cubit, useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { SearchShopByStyle } from '@app/screens/search/search_shop_by_style/search_shop_by_style';
import { getMatchKeyword, matchPieces } from './match_keyword';
import styles from './keyword_search_screen.module.css';
import { retryMayMend } from '@ferro_shared/services/http/retry_may_mend';

/**
 * Shown unless the screen was opened from the results page, which has the other hint.
 */
export const KEYWORD_SEARCH_HINT = 'Try "SUVs under 20k miles"';
export const NEW_SEARCH_HINT = 'Start a New Search';
export const KEYWORD_ERROR_MESSAGE = 'It looks like an error occurred while trying to load this content.';

/**
 * A function and not a constant, so the setting is read when it is needed and not while the module
 * loads, before a configuration may be in place.
 */
const isAiSearchEnabled = () => AppConfig.instance.getBoolean('ENABLE_AI_SEARCH', { defaultValue: false });

/**
 * The SVG serves as a mask, so its shape comes from the file and its colour from the styles. It is
 * hidden from assistive tools, so a button holding nothing else needs an aria-label.
 */
const icon = (url: string, className = styles.icon) => (
  <span className={className} style={{ maskImage: `url("${url}")` } as CSSProperties} aria-hidden="true" />
);

export interface KeywordSearchScreenProps {
  /** "search" from the results page, "home" from home, empty otherwise. */
  readonly transitionedFrom: string;
}

/** The full-screen keyword entry of a search. */
export function KeywordSearchScreen({ transitionedFrom }: KeywordSearchScreenProps) {
  const scope = useScope();
  const keywordBloc = optionalEntry(scope, KeywordSearchBlocToken, KeywordSearchBloc);
  const searchBloc = optionalEntry(scope, ListingSearchBlocToken, ListingSearchBloc);
  // Both blocs are required, and without either one nothing is drawn. The view is a component of
  // its own so that its hooks run with both blocs at hand and never behind this early return.
  if (!keywordBloc || !searchBloc) return null;
  return (
    <KeywordSearchView
      transitionedFrom={transitionedFrom}
      keywordBloc={keywordBloc}
      searchBloc={searchBloc}
    />
  );
}

interface ViewProps extends KeywordSearchScreenProps {
  readonly keywordBloc: KeywordSearchBloc;
  readonly searchBloc: ListingSearchBloc;
}

function KeywordSearchView({ transitionedFrom, keywordBloc, searchBloc }: ViewProps) {
  const scope = useScope();
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // The hidden and recent holders are optional: without them the screen still searches, and events
  // meant for them are skipped.
  const hiddenBloc = optionalEntry(scope, HiddenSearchItemsBlocToken, HiddenSearchItemsBloc);
  const recentBloc = optionalEntry(scope, RecentSearchBlocToken, RecentSearchBloc);
  const state = useBlocState(keywordBloc);
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  const { maxWidth } = useLayoutSize();
  const debouncer = useRef<DebouncerHelper>(undefined);
  // Created on the first render and kept in the ref, so typing and searching share one debouncer
  // across renders. A new one per render would forget what the last was still holding.
  debouncer.current ??= new DebouncerHelper(100);
  // Holds what is in the box at this moment. A ref fits because nothing drawn here depends on it
  // and the delayed search must read the newest text, not the one from the render that made the
  // callback.
  const boxText = useRef('');
  // Set while a tapped recent search waits for the recent searches to load; undefined means no
  // departure is due.
  const pendingNavigation = useRef<{ transitionedFrom: string } | undefined>(undefined);
  // Only the exact value "search" counts as coming from the results; "home" and an empty string
  // are treated alike.
  const fromResults = transitionedFrom === 'search';

  useEffect(() => {
    // The active filters steer the smart texts; the filters live in the results scope, when it is there.
    const filters = scope.has(FiltersBlocToken) ? scope.get(FiltersBlocToken) : undefined;
    // Requested on opening, and again only if the bloc or the scope is replaced. Without a filters
    // entry the event carries undefined.
    keywordBloc.add(new FetchSmartSearchSuggestions(filters));
    const own = debouncer.current!;
    // The keyword bloc comes from the scope and can outlive this screen, so on leaving it is sent
    // the same event as when the box is cleared, after the debouncer is disposed of.
    return () => {
      own.dispose();
      keywordBloc.add(new KeywordChanging());
    };
  }, [keywordBloc, scope]);

  // Drops the focus from whatever holds it, the box as a rule; the optional calls cover a page
  // with no focused element.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const track = (key: string, data: Record<string, unknown>) =>
    analytics.add(new SendAnalyticsTrackAction(key, data));

  // Opened from the results, the screen goes back to the page beneath it; from elsewhere there is
  // no results page to return to, so it navigates to one.
  const leave = () => {
    if (fromResults) router.pop();
    else AppRouterExtension.goShellNamed(router, analytics, 'search');
  };

  // The shared ending of a picked suggestion and a submitted keyword. The search is sent before
  // the screen leaves, so the results page is reached with the new search already under way.
  const gotoSRP = (suggestion: SearchSuggestion | undefined, text: string) => {
    // Searching for a name again brings it back among the recent searches if it had been removed.
    // A missing or empty name has nothing to bring back.
    if (suggestion?.name) hiddenBloc?.add(new ShowSearchItem(suggestion.name));
    blur();
    searchBloc.add(new SelectAutoCompleteSuggestion(text, suggestion));
    leave();
    track('srch_kwy', { keyword: text });
  };

  // Submitting only sends an event; the departure happens here, once the bloc reports success. The
  // text is taken from that state and not from the box, which may have changed meanwhile.
  useBlocListener(keywordBloc, (next) => {
    if (next instanceof KeywordSearchStateKeywordSubmittedSuccess) gotoSRP(next.suggestion, next.text);
  });

  // Hooks may not be called conditionally, so a missing bloc is replaced by a holder whose state
  // stays undefined and never matches the loaded state below.
  const recentState = useBlocState((recentBloc ?? NO_HOLDER) as BlocBase<unknown>);
  useEffect(() => {
    // Recent searches may load while the screen is simply open, so a load without a pending tap
    // must not navigate.
    if (!(recentState instanceof RecentSearchLoaded) || !pendingNavigation.current) return;
    const pending = pendingNavigation.current;
    // Cleared before navigating, so another load, or a rerun caused by a new router or sink,
    // cannot leave a second time.
    pendingNavigation.current = undefined;
    if (pending.transitionedFrom === 'search') router.pop();
    else AppRouterExtension.goShellNamed(router, analytics, 'search');
  }, [recentState, router, analytics]);

  // Sends the search and the save, then leaves when the recent searches report a new loaded state.
  const onRecentTap = (search: RecentSearch) => {
    track('recent_search_tap', { keyword: search.searchName });
    blur();
    hiddenBloc?.add(new ShowSearchItem(search.searchName));
    searchBloc.add(new SubmitSearch(search.searchParameters, false));
    // Must be set before the save is sent, or the load that answers it could find nothing pending
    // and the screen would stay open.
    pendingNavigation.current = { transitionedFrom };
    recentBloc?.add(new RecentSearchSaved([], search.searchParameters));
    // Without a recent bloc no load will ever come, so the screen leaves at once.
    if (!recentBloc) leave();
  };

  // Removing only hides the name; the recent bloc is not told, so a later search under the same
  // name can show it again.
  const onRecentRemove = (search: RecentSearch) => {
    track('recent_search_delete_tap', { keyword: search.searchName });
    hiddenBloc?.add(new HideSearchItem(search.searchName));
  };

  // The text in the box is what is submitted, whatever the last answer was for.
  const onSearch =
    state instanceof KeywordSearchStateError
      ? undefined
      : () => {
          // The text and the AI setting are both read when the delayed call runs. Letters typed
          // after the tap but before that moment are therefore part of the search.
          debouncer.current!.run(() => {
            const text = boxText.current;
            keywordBloc.add(
              isAiSearchEnabled() ? new GenAiKeywordSubmitted(text) : new KeywordSubmitted(text),
            );
          });
        };

  // Leaves room beside the box for the back button and the spacing: a 400-pixel phone layout gives
  // 328, an 800-pixel tablet layout 718.
  const boxWidth = maxWidth - (tablet ? 82 : 72);
  return (
    <div className={styles.screen} data-testid="keyword-search-screen" data-screen="KeywordSearchScreen">
      <header className={`${styles.appBar} ${tablet ? styles.appBarTablet : ''}`}>
        <button
          type="button"
          className={styles.back}
          data-testid="KeywordSearchBackButton"
          aria-label="Back"
          onClick={() => {
            blur();
            router.pop();
          }}
        >
          {icon(chevronLeft)}
        </button>
        <VdlSearchbox
          width={boxWidth}
          hintText={fromResults ? NEW_SEARCH_HINT : KEYWORD_SEARCH_HINT}
          prefixIcon={manageSearchGlyph}
          prefixIconLabel="Search"
          autofocus
          focusedBorder
          onSearch={onSearch}
          onChanged={(text) => {
            // The ref is updated at once and only the request waits, so a search started right
            // after a keystroke still sees the full text.
            boxText.current = text;
            debouncer.current!.run(() => keywordBloc.add(new KeywordChanged(text)));
          }}
          onSubmitted={(text) => {
            // Sent without the debouncer, since a finished entry needs no wait. This asks for
            // suggestions; the keyword itself is submitted by onSearch.
            boxText.current = text;
            keywordBloc.add(new KeywordChanged(text));
          }}
          onClear={() => {
            // The ref must be emptied along with the box, or the next search would submit the text
            // that was just cleared.
            boxText.current = '';
            keywordBloc.add(new KeywordChanging());
          }}
        />
      </header>
      <main className={`${styles.body} ${tablet ? styles.tablet : ''}`}>
        <Body
          state={state}
          tablet={tablet}
          keywordBloc={keywordBloc}
          hiddenBloc={hiddenBloc}
          onSuggestion={(s, text) => {
            blur();
            gotoSRP(s, text);
          }}
          onRetry={(text) => keywordBloc.add(new KeywordChanged(text))}
          onRecentTap={onRecentTap}
          onRecentRemove={onRecentRemove}
          onSuggestedText={(text) => {
            track('suggestedFiltersLink', { contentLinkText: text });
            // Submitted in the AI form without asking the setting, as these texts are drawn only
            // by the AI layout. The listener above leaves the screen once the bloc reports
            // success.
            keywordBloc.add(new GenAiKeywordSubmitted(text));
          }}
        />
      </main>
    </div>
  );
}

interface BodyProps {
  readonly state: unknown;
  readonly tablet: boolean;
  /**
   * Needed beside the state because the smart texts are read from the bloc itself.
   */
  readonly keywordBloc: KeywordSearchBloc;
  readonly hiddenBloc: HiddenSearchItemsBloc | undefined;
  readonly onSuggestion: (suggestion: SearchSuggestion, text: string) => void;
  /**
   * Receives the text of the failed request, which may differ from what is in the box by now.
   */
  readonly onRetry: (text: string) => void;
  readonly onRecentTap: (search: RecentSearch) => void;
  readonly onRecentRemove: (search: RecentSearch) => void;
  readonly onSuggestedText: (text: string) => void;
}

/**
 * Chooses the body from the bloc's state; the order of the tests matters, as a success with an
 * empty text must be caught before the general success.
 */
function Body(props: BodyProps) {
  const { state } = props;
  // All of these mean that there is no keyword to answer yet, so the starting layout is shown,
  // even while the smart texts are still loading.
  if (
    (state instanceof KeywordSearchStateSuccess && state.text === '') ||
    state instanceof SmartSearchSuggestionsLoaded ||
    state instanceof SmartSearchSuggestionsLoading ||
    state instanceof KeywordSearchHistoryLoaded ||
    state instanceof KeywordSearchStateEmpty
  ) {
    return isAiSearchEnabled() ? <AiLayout {...props} /> : <RecentList {...props} />;
  }
  // While this state lasts the box has no search action either, so the ways on are Retry, when
  // offered, or a change of the text.
  if (state instanceof KeywordSearchStateError) {
    return (
      <div className={styles.error} role="alert">
        <span>{KEYWORD_ERROR_MESSAGE}</span>
        {/* A keyword the service refuses is refused again: no Retry to offer. */}
        {retryMayMend(state.error) && (
          <button type="button" className={styles.retry} onClick={() => props.onRetry(state.text)}>
            {' Retry'}
          </button>
        )}
      </div>
    );
  }
  if (state instanceof KeywordSearchStateWaiting) {
    return (
      <div className={styles.spinner}>
        <LumioSpinner size="md" />
      </div>
    );
  }
  if (state instanceof KeywordSearchStateSuccess) {
    return (
      <ul className={styles.suggestions} aria-label="Suggestions">
        {state.suggestions.map((suggestion, index) => {
          // A suggestion may come without a name; it then gets an empty label. The index in the
          // key keeps rows apart when names are missing or repeated.
          const name = suggestion.name ?? '';
          // Matched against the text this answer was for, not the text now in the box, so the bold
          // part fits the suggestions on show.
          const match = getMatchKeyword(name, state.text);
          return (
            <li key={`${index}-${name}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() => props.onSuggestion(suggestion, state.text)}
              >
                {icon(searchGlyph)}
                <span className={styles.suggestionText}>
                  {matchPieces(name, match).map((piece, i) =>
                    piece.bold ? <strong key={i}>{piece.text}</strong> : <span key={i}>{piece.text}</span>,
                  )}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  // States not named above draw nothing, for instance while the screen is about to leave.
  return null;
}

/**
 * Gives the recent searches that are not hidden. Without the holder, or before it has a filtered
 * state, the list is empty, and the layouts then leave out the whole section.
 */
function useVisibleRecentSearches(hiddenBloc: HiddenSearchItemsBloc | undefined): readonly RecentSearch[] {
  const hiddenState = useBlocState((hiddenBloc ?? NO_HOLDER) as BlocBase<unknown>);
  return hiddenState instanceof HiddenSearchItemsFilteredState ? hiddenState.visibleSearches : [];
}

/** A holder that never changes, for a screen shown without the recent or hidden searches. */
class NoHolder extends Cubit<undefined> {}
/**
 * One shared instance for the module, so the hooks keep the same subscription from render to
 * render.
 */
const NO_HOLDER = new NoHolder(undefined) as BlocBase<unknown>;

function RecentRows({
  searches,
  onRecentTap,
  onRecentRemove,
}: {
  /**
   * Names must be unique within the list, since each row is keyed by its name.
   */
  readonly searches: readonly RecentSearch[];
  readonly onRecentTap: (s: RecentSearch) => void;
  readonly onRecentRemove: (s: RecentSearch) => void;
}) {
  return (
    <ul className={styles.recent} aria-label="Recent searches">
      {searches.map((search) => (
        <li key={search.searchName} className={styles.recentRow}>
          <button type="button" className={styles.recentTap} onClick={() => onRecentTap(search)}>
            {icon(historyGlyph)}
            <span className={styles.recentName}>{search.searchName}</span>
          </button>
          <button
            type="button"
            className={styles.remove}
            aria-label={`Remove ${search.searchName}`}
            onClick={() => onRecentRemove(search)}
          >
            {icon(closeGlyph)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The layout without AI search: the recent searches or nothing, with no headings and no suggested
 * texts.
 */
function RecentList(props: BodyProps) {
  const searches = useVisibleRecentSearches(props.hiddenBloc);
  if (searches.length === 0) return null;
  return (
    <RecentRows searches={searches} onRecentTap={props.onRecentTap} onRecentRemove={props.onRecentRemove} />
  );
}

/**
 * The layout with AI search: recent searches, suggested texts and the shop-by-style part. The last
 * is always there, so the page is not bare when the other two are missing; it is a carousel except
 * on tablet layouts.
 */
function AiLayout(props: BodyProps) {
  const searches = useVisibleRecentSearches(props.hiddenBloc);
  // Read from the bloc and not from the state, because several states lead to this layout and the
  // texts have to be found in each of them.
  const smart = props.keywordBloc.smartSearchSuggestions;
  // Three cases: undefined means no answer yet and leaves the section out, a filled list is shown
  // as it is, and an empty list falls back to the configured defaults. Each text is also its row's
  // key, so a list should not repeat one.
  const texts =
    smart === undefined
      ? undefined
      : smart.length > 0
        ? smart
        : AppConfig.instance.getStringList('SEARCH_DEFAULT_SUGGESTED_LIST');
  return (
    <div className={styles.ai}>
      {searches.length > 0 && (
        <section aria-labelledby="recent-heading">
          <h2 id="recent-heading" className={styles.heading}>
            Recent
          </h2>
          <RecentRows
            searches={searches}
            onRecentTap={props.onRecentTap}
            onRecentRemove={props.onRecentRemove}
          />
        </section>
      )}
      {texts !== undefined && (
        <section aria-labelledby="suggested-heading">
          {searches.length > 0 && <hr className={styles.divider} />}
          <h2 id="suggested-heading" className={styles.heading}>
            Suggested
          </h2>
          <ul className={styles.suggestions}>
            {texts.map((text) => (
              <li key={text}>
                <button type="button" className={styles.row} onClick={() => props.onSuggestedText(text)}>
                  {icon(searchGlyph)}
                  <span className={styles.suggestionText}>{text}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      <SearchShopByStyle isCarousel={!props.tablet} />
    </div>
  );
}

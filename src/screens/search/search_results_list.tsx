import type { VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { CAROUSEL_LOADING_HEIGHT } from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';
import { useBlocState } from '@platform/bloc';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import { whenIdle } from '@platform/scheduler';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { CardMemory, CardMemoryProvider } from '@app/widgets/detailed_listing_card/card_memory';
import { sponsoredLocationLines } from '@app/widgets/detailed_listing_card/detailed_listing_card';
import {
  generateSearchItemsList,
  hasNextPage,
  rowKeys,
} from './search_results_list_items/search_results_rows';
import {
  pageRequestFor,
  type SearchResultListAdditionalItemWithIndex,
  type SearchResultListAdditionalItemWithInterlace,
  type SearchResultsListItem,
} from './search_results_list_items/search_results_layout';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { RecentSearchBlocToken } from '@app/app_scope/app_tokens';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { RecentSearchSaved } from '@app/blocs/recent_search/recent_search_event';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { SearchResultsAdItem } from './search_results_list_items/search_results_ad_item';
import {
  QuickUpdateFilter,
  SearchResultEndRow,
  SearchResultsSimilarMatchList,
} from './search_results_list_items/search_result_end_items';
import { SearchResultsListingItem } from './search_results_list_items/search_results_listing_item';
import { VdlWizardModule } from '@app/widgets/wizard/vdl_wizard_module';
import { lazyComponent } from '@platform/code_loading';
import { SearchResultsWalletItem } from './search_results_list_items/search_results_wallet_item';
import { drawnRows, nextWindow, type ScreenRange } from './results_window';
import { useResultsVirtualizer } from './results_virtualizer';
import { shownOf } from './shown_results';
import styles from './search_results_list.module.css';

// The results' carousel row goes below the similar listings, never among the rows a page is drawn with: its code
// (with the carousels') comes when the row is built, in its loading height.
const VdlRecommendedVehicles = lazyComponent(() =>
  import('@app/widgets/vdl_recommended_vehicles/vdl_recommended_vehicles').then((m) => ({
    default: m.VdlRecommendedVehicles,
  })),
);

/** The first frame's window: the screen and its overscan, built at once. */
function nextWindowFilled(screen: ScreenRange | null, count: number): readonly number[] {
  let built: readonly number[] = [];
  for (
    let next = nextWindow(built, screen, count, null);
    next !== built;
    next = nextWindow(built, screen, count, null)
  )
    built = next;
  return built;
}

/**
 * Searches already recorded as recent searches, by the request their first page was loaded for. The later
 * states of one search (its next pages, its market-extension pages, its similar listings) carry that same
 * request, so none of them records the search again, nor does a list built again.
 */
const recorded = new WeakSet<object>();

export interface SearchResultsListProps {
  readonly bloc: ListingSearchBloc;
  readonly interlaceItems: readonly SearchResultListAdditionalItemWithInterlace[];
  readonly indexItems: readonly SearchResultListAdditionalItemWithIndex[];
  readonly columns: 1 | 2 | 3;
  /** Builds the detailed row of a listing; `position` is its index in the list it comes from. */
  readonly rowBuilder: (listing: SearchResultsItem, position: number) => React.ReactNode;
  readonly isHybridVdp: boolean;
  readonly hybridVdpId?: number;
  /** The page's scrolling box; `null` until it is in the page (on the server, never). */
  readonly scroller: HTMLElement | null;
  readonly initialOffset: number;
}

// Measured row heights outlive the list, so that a list built again (coming back from a details page)
// lays its rows out as before and the kept offset lands on the same row.
const measured = new Map<number, VirtualItem[]>();

// Close to a card row as drawn, so that measuring a new row seldom moves the rows below it (nor a drawn page's
// rows, laid out before any is measured): a card with a sponsor line is that line taller.
const estimate = (columns: number) => (columns === 1 ? 388 : 393);
const SPONSOR_LINE = 22;
const sponsored = (row: SearchResultsListItem | undefined): boolean =>
  row?.kind === 'row'
    ? row.cells.some(sponsored)
    : (row?.kind === 'listing' || row?.kind === 'similarListing') &&
      sponsoredLocationLines(row.listing).sponsor !== undefined;

/**
 * The paged results list: the rows of the last loaded state, drawn only near the screen, asking for the next
 * page when the row three from the end is drawn.
 */
export function SearchResultsList(props: SearchResultsListProps) {
  const { bloc, columns, scroller } = props;
  // A drawn list hydrates after the take-over, maybe once its search has moved on (the shopper's own location):
  // it hydrates the rows as drawn and takes the holder's state since as an update, below.
  const hydrating = useAsDrawn(false, true);
  const [loaded, setLoaded] = useState(() => shownOf(hydrating ? bloc.drawnState : bloc.state));
  const [memory] = useState(() => new CardMemory());
  const [priceDropAlerts] = useState(() => AppConfig.instance.getBoolean('ENABLE_PRICE_DROP_ALERTS'));
  // The list has every page once a request finds nothing more.
  const [complete, setComplete] = useState<ListingSearchLoaded | undefined>(undefined);

  const recentBloc = useOptionalEntry(RecentSearchBlocToken, RecentSearchBloc);

  useEffect(() => {
    const take = (state: unknown) => {
      if (!(state instanceof ListingSearchLoaded)) return;
      setLoaded(shownOf(state));
      const request = state.searchParametersDto ?? new SearchParametersDto();
      // The first page of each search is what a recent search keeps.
      const search = state.searchParametersDto ?? state;
      if (request.startIndex === 0 && !recorded.has(search)) {
        recorded.add(search);
        recentBloc?.add(new RecentSearchSaved(state.searchResultsItemList ?? [], request));
      }
    };
    // A state emitted between the first render and this subscription is read here.
    take(bloc.state);
    const sub = bloc.stream.subscribe(take);
    return () => sub.unsubscribe();
  }, [bloc, recentBloc]);

  const rows = useMemo(
    () =>
      loaded
        ? generateSearchItemsList(loaded, {
            interlaceItems: props.interlaceItems,
            indexItems: props.indexItems,
            columns,
            isHybridVdp: props.isHybridVdp,
            hybridVdpId: props.hybridVdpId,
          })
        : [],
    [loaded, props.interlaceItems, props.indexItems, columns, props.isHybridVdp, props.hybridVdpId],
  );
  // Keys and the size estimate keep their identity while the rows do: the virtualizer lays out every row
  // again whenever either changes, which on a long list is the costliest part of a scroll frame.
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const getItemKey = useCallback((i: number) => keys[i] ?? 'progress', [keys]);
  const estimateSize = useCallback(
    (i: number) => estimate(columns) + (sponsored(rows[i]) ? SPONSOR_LINE : 0),
    [columns, rows],
  );
  // Until the scrolling box is in the page, the rows on screen are those of the viewport the page is drawn for,
  // so the first rows are drawn in the first frame (and on the server) rather than after a measurement.
  const { maxWidth, maxHeight } = useLayoutSize();
  const initialRect = useMemo(
    () => (scroller ? { width: 0, height: 0 } : { width: maxWidth, height: maxHeight }),
    [scroller, maxWidth, maxHeight],
  );
  const nextPage = loaded !== undefined && hasNextPage(loaded) && complete !== loaded && rows.length > 0;
  const count = rows.length + (nextPage ? 1 : 0);

  const listRef = useRef<HTMLDivElement>(null);
  // The sections above the list change height with the state (the error notice, the header), not with
  // scrolling: measured again for each new state only, so that a scroll frame forces no layout.
  const [margin, setMargin] = useState(0);
  const state = useBlocState(bloc);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((current) => (Math.abs(top - current) > 0.5 ? top : current));
  }, [state, scroller, columns]);

  // The virtualizer lays rows out and tells which are on screen; the list builds its own overscan. Until its
  // code is in, the rows keep their first layout and the list builds none but those it drew.
  const { layout: virtualizer, live } = useResultsVirtualizer({
    count,
    getScrollElement: () => scroller,
    initialRect,
    estimateSize,
    scrollMargin: margin,
    initialOffset: props.initialOffset,
    initialMeasurementsCache: measured.get(columns),
    getItemKey,
  });
  useEffect(
    () => () => void (live && measured.set(columns, virtualizer.measurementsCache)),
    [columns, virtualizer, live],
  );

  // The scroll only moves rows already built: a frame draws the built window (and, after a jump past it, the
  // rows on screen). The window grows towards the side the list moves to and lets go of rows left far behind
  // in idle time, one card per step, each step a transition that yields to the next frame.
  virtualizer.getVirtualItems();
  const layout = virtualizer.measurementsCache;
  const range = virtualizer.range;
  const screen = count > 0 && range ? { start: range.startIndex, end: range.endIndex } : null;
  // A page drawn before its scrolling box is in (on the server, and the browser's first frame) draws the rows
  // on screen alone: the overscan is built in idle steps, as after a measurement. The rows it drew stay built:
  // once the box is in, the sections above the list take their room and fewer rows may be on screen, and a
  // drawn row taken down would only be built again, as new nodes, for the overscan.
  const [built, setBuilt] = useState<readonly number[]>(() =>
    scroller ? nextWindowFilled(screen, count) : drawnRows([], screen, count),
  );
  const drawn = drawnRows(built, screen, count);
  // Until the virtualizer is in, the rows drawn on screen (an answer that came after the first frame) join the
  // built ones: its first frame, before it has measured the box, has no rows on screen, and would take them down
  // to build them again as new nodes a frame later.
  if (!live && (drawn.length !== built.length || drawn.some((i, k) => built[k] !== i))) setBuilt(drawn);
  const shown = drawn.flatMap((i) => (layout[i] ? [layout[i]] : []));
  const latest = useRef({ screen, count, direction: virtualizer.scrollDirection });
  useEffect(() => {
    latest.current = { screen, count, direction: virtualizer.scrollDirection };
  });
  useEffect(() => {
    const { screen: now, count: rowCount, direction } = latest.current;
    if (!live || nextWindow(built, now, rowCount, direction) === built) return;
    // Within a frame's time at the latest: a steady scroll leaves few idle moments, and the window must keep
    // ahead of it, a card a step.
    return whenIdle(
      () =>
        startTransition(() =>
          setBuilt((current) => {
            const at = latest.current;
            return nextWindow(current, at.screen, at.count, at.direction);
          }),
        ),
      16,
    );
  });
  const last = shown.at(-1)?.index ?? -1;
  const asked = useRef<ListingSearchLoaded | undefined>(undefined);
  const trigger = Math.max(rows.length - 3, 0);
  const reached = last >= trigger;
  // A page that failed (offline) leaves the state as it was: the list asks for it again when the row three
  // from the end is built again, or when the connection returns (an ask while it is on its way is dropped).
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    const back = () => {
      asked.current = undefined;
      setReturns((n) => n + 1);
    };
    window.addEventListener('online', back);
    return () => window.removeEventListener('online', back);
  }, []);
  useEffect(() => {
    if (!reached) asked.current = undefined;
  }, [reached]);
  useEffect(() => {
    if (!loaded || !nextPage || !reached || asked.current === loaded) return;
    asked.current = loaded;
    const request = pageRequestFor(bloc.state, loaded.numSpotlightResults);
    // The list learns that it is complete only when it asks for the next page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (request === 'complete') setComplete(loaded);
    else if (request) bloc.add(request);
  }, [bloc, loaded, nextPage, reached, returns]);

  return (
    <CardMemoryProvider value={memory}>
      <div
        ref={listRef}
        className={styles.list}
        style={{ height: virtualizer.getTotalSize() }}
        data-testid="search-results-list"
        data-rows={rows.length}
      >
        {shown.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.item}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {item.index < rows.length ? (
              <RowView
                row={rows[item.index]!}
                columns={columns}
                rowBuilder={props.rowBuilder}
                priceDropAlerts={priceDropAlerts}
              />
            ) : (
              <div className={styles.progress}>
                <LumioSpinner size="md" />
              </div>
            )}
          </div>
        ))}
      </div>
    </CardMemoryProvider>
  );
}

/**
 * Whether two rows show the same: a new page makes new row records for the rows already drawn, and those
 * are the same when they hold the same listing records at the same positions.
 */
export function sameRow(a: SearchResultsListItem, b: SearchResultsListItem): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'listing':
      return b.kind === a.kind && a.listing === b.listing && a.position === b.position;
    case 'similarListing':
      return (
        b.kind === a.kind &&
        a.listing === b.listing &&
        a.position === b.position &&
        a.similarListings === b.similarListings
      );
    case 'row':
      return b.kind === a.kind && sameRows(a.cells, b.cells);
    case 'similarMatchList':
      return b.kind === a.kind && sameRows(a.rows, b.rows);
    case 'ad':
      return b.kind === a.kind && a.adIndex === b.adIndex;
    case 'quickUpdate':
      return b.kind === a.kind && a.hasExactMatches === b.hasExactMatches;
    default:
      return b.kind === a.kind;
  }
}

const sameRows = (a: readonly SearchResultsListItem[], b: readonly SearchResultsListItem[]) =>
  a.length === b.length && a.every((row, i) => sameRow(row, b[i]!));

// A drawn row keeps its element while its row shows the same: neither a scroll nor a new page redraws it.
const RowView = memo(
  function RowView({
    row,
    columns,
    rowBuilder,
    priceDropAlerts,
  }: {
    row: SearchResultsListItem;
    columns: number;
    rowBuilder: SearchResultsListProps['rowBuilder'];
    priceDropAlerts: boolean;
  }): React.ReactNode {
    switch (row.kind) {
      case 'listing':
        return rowBuilder(row.listing, row.position);
      case 'similarListing':
        return (
          <SearchResultsListingItem
            key={row.listing.id}
            listing={row.listing}
            index={row.position}
            isPriceDropAlertEnabled={priceDropAlerts}
            similarListings={row.similarListings}
          />
        );
      case 'row':
        return (
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {row.cells.map((cell, i) => (
              <RowView
                key={i}
                row={cell}
                columns={columns}
                rowBuilder={rowBuilder}
                priceDropAlerts={priceDropAlerts}
              />
            ))}
          </div>
        );
      case 'similarMatchList':
        return (
          <SearchResultsSimilarMatchList count={row.rows.length}>
            {row.rows.map((r, i) => (
              <RowView
                key={i}
                row={r}
                columns={columns}
                rowBuilder={rowBuilder}
                priceDropAlerts={priceDropAlerts}
              />
            ))}
          </SearchResultsSimilarMatchList>
        );
      case 'ad':
        return <SearchResultsAdItem adIndex={row.adIndex} />;
      case 'quickUpdate':
        return (
          <QuickUpdateFilter hasExactMatches={row.hasExactMatches} insets={columns > 1 ? '0' : undefined} />
        );
      case 'end':
        return <SearchResultEndRow />;
      case 'wizard':
        return <VdlWizardModule isExpandable padding="24px 8px" />;
      case 'wallet':
        return <SearchResultsWalletItem />;
      case 'recommended':
        return (
          <Suspense fallback={<div style={{ height: CAROUSEL_LOADING_HEIGHT }} />}>
            <VdlRecommendedVehicles page="search" />
          </Suspense>
        );
      default:
        return null;
    }
  },
  (before, after) =>
    sameRow(before.row, after.row) &&
    before.columns === after.columns &&
    before.rowBuilder === after.rowBuilder &&
    before.priceDropAlerts === after.priceDropAlerts,
);

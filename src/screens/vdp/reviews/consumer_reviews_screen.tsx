/*
 * Shows a vehicle's ratings summary and its reviews as a list that grows by pages, with the bloc
 * doing the loading. The ratings answer fills the header and the first page together; later pages
 * are asked for when the spinner at the list's end comes into view, and are appended by the
 * listener. The `asked` ref ties requests to answers: it holds the key in flight, blocks a second
 * request meanwhile, and lets answers for another page be dropped. Choosing a sort empties the
 * list and starts again at key 0, while a failure leaves `asked` set so that retry can repeat the
 * same page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { VisibilityDetector } from '@platform/visibility';
import type { ConsumerRatingsItem } from '@ferro_shared/models/consumer_ratings_item';
import type { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import { SortOption } from '@ferro_shared/models/sort_option';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { ConsumerReviewsBlocToken } from '@app/app_scope/app_tokens';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import {
  ConsumerReviewsBloc,
  type ConsumerReviewsState,
  LoadConsumerReviews,
  LoadConsumerReviewsRatings,
  RatingsAndReviewsLoaded,
  RatingsLoading,
  REVIEWS_PAGE_SIZE,
  ReviewsError,
  ReviewsInitial,
  ReviewsLoaded,
  ReviewsLoading,
  UpdateConsumerReviewsSort,
} from '@app/blocs/reviews/consumer_reviews_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlRatingsStars } from '@app/widgets/ratings/vdl_ratings_stars';
import { VdlSortDropdownSelection } from '@app/widgets/search_views/vdl_sort_dropdown_selection';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import { CustomerReviewWidget, RatingsBars, reviewCountText } from './review_views';
import styles from './reviews.module.css';

/**
 * Keyed by the `value` of the sort menu's options, so a new option needs an entry here too;
 * without one, the analytics event carries an empty `vdpSort`.
 */
const SORT_ANALYTICS: Readonly<Record<string, string>> = {
  '1': 'most-recent',
  '2': 'most-helpful',
  '3': 'high-to-low',
  '4': 'low-to-high',
};

/** The sort menu's own labels; the values are the request's. */
export const SORT_MENU_OPTIONS = [
  new SortOption('Most Recent', '1'),
  new SortOption('Most Helpful', '2'),
  new SortOption('Rated High to Low', '3'),
  new SortOption('Rated Low to High', '4'),
];

/** Page number of an item offset: 15 reviews to a page, from page 1. */
export const pageOfKey = (key: number): number => Math.floor(key / REVIEWS_PAGE_SIZE) + 1;

/** Where the list stands: its items and the next key to ask for (none after the last page). */
export interface PagingState {
  readonly items: readonly ConsumerReviewsItem[];
  /**
   * An item offset, not a page number: 0 means the first page is still to come, undefined that
   * there is nothing more to ask for.
   */
  readonly nextKey: number | undefined;
}

/**
 * Empty but with a next key, which is what tells a list still waiting (spinner) from one that
 * loaded with no reviews (message).
 */
export const FIRST_PAGE: PagingState = { items: [], nextKey: 0 };

/** A page of reviews appended at key k: a full page leads to k + its length, a shorter one is the last. */
export function appendPage(
  state: PagingState,
  key: number,
  page: readonly ConsumerReviewsItem[],
): PagingState {
  // With 15 to a page, a full page at key 15 gives next key 30, which is page 3; 7 reviews at key
  // 30 end the list. When the total is an exact multiple of 15, one more request is made, and its
  // empty page ends the list with the items unchanged.
  return {
    items: [...state.items, ...page],
    nextKey: page.length >= REVIEWS_PAGE_SIZE ? key + page.length : undefined,
  };
}

/**
 * The states in which scrolling may ask for a page. Loading states are left out so requests don't
 * overlap, and ReviewsError so that a failed page waits for the retry button instead of being
 * asked for again and again.
 */
const canAsk = (s: ConsumerReviewsState) =>
  s instanceof RatingsAndReviewsLoaded || s instanceof ReviewsLoaded || s instanceof ReviewsInitial;

/** Every consumer review of a price-guide vehicle, sortable, loaded page by page as the list end comes near. */
export function ConsumerReviewsScreen({ id, title }: { readonly id: number; readonly title: string }) {
  const bloc = useOptionalEntry(ConsumerReviewsBlocToken, ConsumerReviewsBloc);
  // The split lets the body's hooks count on a bloc that exists; nothing is drawn without one.
  return bloc ? <ConsumerReviewsBody bloc={bloc} id={id} title={title} /> : null;
}

function ConsumerReviewsBody({
  bloc,
  id,
  title,
}: {
  readonly bloc: ConsumerReviewsBloc;
  readonly id: number;
  readonly title: string;
}) {
  const router = useRouter();
  const type = useDeviceScreenType();
  const tablet = isTabletLayout(type);
  const { maxWidth } = useLayoutSize();
  const state = useBlocState(bloc);
  const [sort, setSort] = useState<SortOption>(SORT_MENU_OPTIONS[0]!);
  // Ratings the bloc already holds for this same vehicle fill the first render, so no new request
  // is needed; those of another vehicle are ignored.
  const [summary, setSummary] = useState<ConsumerRatingsItem | undefined>(() =>
    state instanceof RatingsAndReviewsLoaded && state.orvVehicleId === id ? state.ratings : undefined,
  );
  // Seeded under the same condition as the summary, so header and first page agree: 15 held
  // reviews start the list with next key 15, fewer end it at once.
  const [paging, setPaging] = useState<PagingState>(() =>
    state instanceof RatingsAndReviewsLoaded && state.orvVehicleId === id
      ? appendPage(FIRST_PAGE, 0, state.reviews)
      : FIRST_PAGE,
  );
  // Set by a sort choice and cleared by the next ReviewsLoaded; it limits the overlay to loads
  // that follow a sort, since page loads have their own spinner at the list's end.
  const [sortChanged, setSortChanged] = useState(false);
  const [endVisible, setEndVisible] = useState(false);
  // The key of the page asked for and not yet answered; read only by the handlers.
  const asked = useRef<number | undefined>(undefined);
  const analytics = useAnalyticsSink();
  // A ref, because noting that the impression went out must not cause a redraw. Further ratings
  // answers during the same mount then send no second one.
  const impressionSent = useRef(false);

  // Opened without the section's ratings request (a reload, a link): ask for the ratings and first page here.
  useEffect(() => {
    const s = bloc.state;
    // A ratings request for this vehicle that is still running counts as well, so it isn't sent
    // twice; its answer arrives through the listener below.
    const mine =
      (s instanceof RatingsLoading && s.orvVehicleId === id) ||
      (s instanceof RatingsAndReviewsLoaded && s.orvVehicleId === id);
    if (!mine && id !== 0) bloc.add(new LoadConsumerReviewsRatings(id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof RatingsAndReviewsLoaded) {
      // An answer that names another vehicle is dropped, while one that names none is accepted.
      if (s.orvVehicleId !== undefined && s.orvVehicleId !== id) return;
      // Done before the check on the list below, so a late ratings answer still updates the header
      // even when the reviews already shown are kept.
      setSummary(s.ratings);
      if (!impressionSent.current) {
        impressionSent.current = true;
        analytics.add(
          new SendAnalyticsTrackImpression('vdp_consumer_reviews_impression', {
            numberOfReviews: String(s.ratings?.totalReviewCount ?? 'null'),
          }),
        );
      }
      // The ratings' reviews are the first page; a first-page request still on its way is then not needed.
      if (paging.items.length > 0) return;
      // Clearing the key makes the listener ignore a page 1 answer that still comes in; otherwise
      // the same reviews would be appended twice.
      if (asked.current === 0) asked.current = undefined;
      setPaging(appendPage(FIRST_PAGE, 0, s.reviews));
    } else if (s instanceof ReviewsLoaded) {
      setSortChanged(false);
      const key = asked.current;
      // Only the page being waited for is taken: with key 15 asked, page 2 matches and any other
      // page number is dropped, as is an answer when nothing is asked.
      if (key === undefined || pageOfKey(key) !== s.pageNumber) return;
      // Must be cleared along with the append: changing a ref doesn't run the paging effect, but
      // the new `paging` does, and it would find the old key and stop asking.
      asked.current = undefined;
      setPaging((p) => appendPage(p, key, s.results));
    }
  });

  const ask = useCallback(
    (key: number) => {
      // Noted before the event goes out, so the answer can be matched to its key and the effect
      // can't ask for the same page meanwhile.
      asked.current = key;
      bloc.add(new LoadConsumerReviews(id, pageOfKey(key), new SortOption(sort.label, sort.value)));
    },
    [bloc, id, sort],
  );

  // The list's end in view asks for the next page, once the holder is free to take it.
  useEffect(() => {
    // `state` and `paging` are dependencies so that a request held back by a busy bloc is tried
    // again when it settles. If a short page leaves the end in view, the changed `paging` also
    // runs this again: after key 15 is answered in full, key 30 is asked for without further
    // scrolling.
    if (!endVisible || paging.nextKey === undefined || asked.current !== undefined || !canAsk(state)) return;
    ask(paging.nextKey);
  }, [endVisible, paging, state, ask]);

  // Restarts the list under another order; the header stays, as `summary` is not touched.
  const choose = (option: SortOption) => {
    analytics.add(
      new SendAnalyticsTrackAction('vdp_consumer_reviews_sort', {
        vdpSort: SORT_ANALYTICS[option.value] ?? '',
      }),
    );
    setSortChanged(true);
    setSort(option);
    // The end of the emptied list is in view until the new first page arrives; that must not ask for page 2.
    setEndVisible(false);
    setPaging(FIRST_PAGE);
    // Marks page 1 as awaited, which stops the effect from asking and drops a late answer from the
    // old order: page 3 doesn't match key 0.
    asked.current = 0;
    // Takes the sort from `option`, because `sort` in this closure still holds the previous choice
    // until the next render.
    bloc.add(new UpdateConsumerReviewsSort(id, 1, new SortOption(option.label, option.value)));
  };

  const retry = () => {
    // No items and no key in flight means it was the ratings request that failed; repeating that
    // one brings back both the header and the first page.
    if (paging.items.length === 0 && asked.current === undefined) {
      bloc.add(new LoadConsumerReviewsRatings(id));
      return;
    }
    // A failed page leaves its key in `asked`, so a failure at key 15 asks for page 2 again and
    // keeps the reviews shown. After a failed sort the key is 0, and page 1 is asked for in the
    // chosen order.
    ask(asked.current ?? paging.nextKey ?? 0);
  };

  const loading = state instanceof ReviewsLoading || state instanceof RatingsLoading;
  const side = tablet ? 110 : 16;
  // Half of what remains after both side margins and a fifth of the width: a 400 wide phone gives
  // (400 - 32 - 80) / 2 = 144.
  const barWidth = (maxWidth - 2 * side - 0.2 * maxWidth) / 2;
  // Hidden until the first ratings arrive.
  const showHeader = summary !== undefined;
  const failed = state instanceof ReviewsError;
  // Id 0 sends no ratings request on opening, so it gets the empty message instead of a spinner
  // that would wait for nothing.
  const nothing = id === 0 || (paging.items.length === 0 && paging.nextKey === undefined);
  // Opened from a link there may be no page to return to, so home takes its place.
  const back = () => (router.canPop() ? router.pop() : router.goNamed('home'));
  return (
    <VdlSafeArea backgroundColor="#ffffff">
      <div className={styles.page} data-screen="ConsumerReviewsScreen">
        <header className={styles.bar}>
          <MobileAppBackButtonV2 tooltip="Back" onPressed={back} deviceScreenType={type} />
          <h1 className={styles.barTitle}>Consumer Reviews</h1>
        </header>
        <div className={styles.scroll}>
          {summary && showHeader && (
            <>
              <div className={styles.header} style={{ paddingLeft: side, paddingRight: side }}>
                <h2 className={styles.headerTitle}>{title}</h2>
                <VdlRatingsStars
                  rating={summary.averageOverallRating ?? 0}
                  reviewCount={summary.totalReviewCount ?? 0}
                  label="Consumer Rating"
                  showCount
                  starsOnly={false}
                />
                <div style={{ marginTop: 15 }}>
                  <RatingsBars
                    value={summary.averageRatingValue ?? 0}
                    performance={summary.averageRatingPerformance ?? 0}
                    quality={summary.averageRatingQuality ?? 0}
                    comfort={summary.averageRatingComfort ?? 0}
                    reliability={summary.averageRatingReliability ?? 0}
                    styling={summary.averageRatingStyling ?? 0}
                    barWidth={barWidth}
                  />
                </div>
              </div>
              <hr className={styles.divider} />
              <div className={styles.countRow} style={{ paddingLeft: side, paddingRight: side }}>
                <span className={styles.countText}>{reviewCountText(summary.totalReviewCount)}</span>
                <VdlSortDropdownSelection
                  options={SORT_MENU_OPTIONS}
                  selectedOption={sort}
                  onSelected={choose}
                  offset={{ dx: 0, dy: 38 }}
                  label={`Sort by: ${sort.label}`}
                >
                  <span className={styles.sortAnchor}>
                    <span>Sort by:</span>
                    <span className={styles.sortCurrent}>{sort.label}</span>
                    <KitIcon src={filterIcon} size={20} />
                  </span>
                </VdlSortDropdownSelection>
              </div>
            </>
          )}
          <div style={{ paddingLeft: side, paddingRight: side }}>
            {paging.items.map((r, i) => (
              <CustomerReviewWidget
                key={i}
                index={i}
                review={r}
                barWidth={barWidth}
                title={title}
                screenWidth={maxWidth}
                deviceScreenType={type}
              />
            ))}
          </div>
          {failed ? (
            <div className={styles.message} role="alert">
              <span>We’re sorry. The reviews could not be loaded.</span>
              <button type="button" className={styles.retry} onClick={retry}>
                Please retry
              </button>
            </div>
          ) : nothing && paging.items.length === 0 ? (
            <div className={styles.message}>There are no consumer reviews for this vehicle yet.</div>
          ) : paging.nextKey === undefined ? null : paging.items.length === 0 ? (
            // The first page is on its way: a spinner that does not ask for more.
            <div className={styles.center}>
              <LumioSpinner size="md" />
            </div>
          ) : (
            <VisibilityDetector
              detectorKey="consumer-reviews-end"
              onVisibilityChanged={(f) => setEndVisible(f > 0)}
            >
              <div className={styles.center} data-testid="reviews-next-page">
                <LumioSpinner size="md" />
              </div>
            </VisibilityDetector>
          )}
        </div>
        {loading && sortChanged && (
          <div className={styles.overlay} data-testid="sort-loading-overlay">
            <LumioSpinner size="lg" isInverse />
          </div>
        )}
      </div>
    </VdlSafeArea>
  );
}

/*
 * Runs both review blocs against small in-memory sources and checks the state they end in and the
 * requests they made. A test adds an event, waits for the pending promises, then compares the
 * bloc's state with an expected one built by hand. The cases centre on vehicle id 0, blank texts,
 * the full-page limit and rejected requests. Logs are captured around each test.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { ConsumerRatingsItem } from '@ferro_shared/models/consumer_ratings_item';
import { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import type { SortOption } from '@ferro_shared/models/sort_option';
import { RatingsAndReviewsItems } from '@app/services/reviews/vdl_reviews_service';
import {
  ConsumerReviewsBloc,
  LoadConsumerReviews,
  LoadConsumerReviewsRatings,
  RatingsLoading,
  ReviewsError,
  ReviewsLoaded,
  ReviewsLoading,
  UpdateConsumerReviewsSort,
} from './consumer_reviews_bloc';
import {
  ExpertReviewsBloc,
  ExpertReviewsError,
  ExpertReviewsLoaded,
  ExpertReviewsLoading,
  ExpertReviewsPreLoaded,
  ExpertReviewsPreLoading,
  LoadExpertReviews,
  PreLoadExpertReviews,
} from './expert_reviews_bloc';

/**
 * A zero timeout fires after the queued promise callbacks, so a handler awaiting an already
 * settled fake has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The first sort option of the list. The exclamation marks where it is used tell the type checker
 * that the list is not empty.
 */
const [recent] = MobileDefaultSortOptionList.consumerReviewsSortOptions;
/**
 * Ids run from 0 to n - 1, so two calls with the same n give equal lists, and expected states can
 * be built separately from the answers.
 */
const reviews = (n: number) => Array.from({ length: n }, (_, i) => new ConsumerReviewsItem({ id: i }));

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('ExpertReviewsBloc', () => {
  it.each([
    ['summary', (id: number) => new LoadExpertReviews(id), ExpertReviewsLoading],
    ['full', (id: number) => new PreLoadExpertReviews(id), ExpertReviewsPreLoading],
  ] as const)('vehicle id 0 for %s asks nothing and stays loading', async (_k, event, loading) => {
    // Collects the arguments of the calls; an empty array at the end proves that the source was
    // not reached.
    const asked: unknown[] = [];
    const bloc = new ExpertReviewsBloc({ getExpertReviews: (...a) => (asked.push(a), Promise.resolve('x')) });
    bloc.add(event(0));
    await settle();
    expect(bloc.state).toBeInstanceOf(loading);
    expect(asked).toEqual([]);
  });

  it('a blank summary is an error, a blank full text is not; both ask with their type', async () => {
    const asked: unknown[] = [];
    const bloc = new ExpertReviewsBloc({
      getExpertReviews: (type, id) => (asked.push([type, id]), Promise.resolve('  \n ')),
    });
    // The second argument must not change the request: the call list below still expects
    // 'summary'.
    bloc.add(new LoadExpertReviews(5, 'ignored'));
    await settle();
    expect(bloc.state).toBeInstanceOf(ExpertReviewsError);
    expect(((bloc.state as ExpertReviewsError).error as Error).message).toBe('Empty review content');
    // The same blank answer goes through the full request on the same bloc, so only the kind of
    // request explains the different outcome.
    bloc.add(new PreLoadExpertReviews(5));
    await settle();
    expect(bloc.state).toEqual(new ExpertReviewsPreLoaded('  \n ', 5));
    expect(asked).toEqual([
      ['summary', 5],
      ['full', 5],
    ]);
  });

  it('a summary carries its vehicle id, and a failure becomes the error state', async () => {
    let fail = false;
    const bloc = new ExpertReviewsBloc({
      getExpertReviews: () =>
        fail ? Promise.reject(new Error('getExpertReviewsboom')) : Promise.resolve('<p>Hi</p>'),
    });
    bloc.add(new LoadExpertReviews(9));
    await settle();
    expect(bloc.state).toEqual(new ExpertReviewsLoaded('<p>Hi</p>', 9));
    // The text is the same and only the id differs, which shows that the vehicle counts in the
    // comparison.
    expect(bloc.state).not.toEqual(new ExpertReviewsLoaded('<p>Hi</p>', 8));
    // The fake reads this flag at each call, so one bloc can succeed first and fail afterwards.
    fail = true;
    bloc.add(new LoadExpertReviews(9));
    await settle();
    expect(bloc.state).toBeInstanceOf(ExpertReviewsError);
    expect(logs.lines().join('\n')).toContain('getExpertReviewsboom');
  });
});

describe('ConsumerReviewsBloc', () => {
  // The parameter is the number of reviews returned, not a page number. Page requests are recorded
  // in asked as page, sort and vehicle; ratings requests are not recorded.
  function source(page: number) {
    const asked: Array<[number, SortOption, number]> = [];
    return {
      asked,
      getConsumerReviews: (p: number, s: SortOption, id: number) => {
        asked.push([p, s, id]);
        return Promise.resolve(reviews(page));
      },
      getReviewsAndRatings: () =>
        Promise.resolve(
          new RatingsAndReviewsItems(reviews(2), new ConsumerRatingsItem({ totalReviewCount: 2 })),
        ),
    };
  }

  // The two sides of the page size of 15: one review short means the last page, a full page means
  // there may be more.
  it.each([
    [14, false],
    [15, true],
  ])('a page of %s reviews can load more: %s', async (n, more) => {
    const bloc = new ConsumerReviewsBloc(source(n));
    bloc.add(new LoadConsumerReviews(3, 2, recent!));
    await settle();
    expect(bloc.state).toEqual(
      new ReviewsLoaded(reviews(n), MobileDefaultSortOptionList.consumerReviewsSortOptions, recent!, 2, more),
    );
  });

  it('vehicle id 0 asks nothing for ratings or pages, but a sort change still asks page 1', async () => {
    const s = source(1);
    const bloc = new ConsumerReviewsBloc(s);
    bloc.add(new LoadConsumerReviewsRatings(0));
    await settle();
    expect(bloc.state).toEqual(new RatingsLoading(0));
    bloc.add(new LoadConsumerReviews(0, 2, recent!));
    await settle();
    expect(bloc.state).toBeInstanceOf(ReviewsLoading);
    // This covers page requests; for ratings, the proof is the state above, which stayed at
    // loading.
    expect(s.asked).toEqual([]);
    bloc.add(new UpdateConsumerReviewsSort(0, 1, recent!));
    await settle();
    // Exactly one entry, from the sort change, since the two earlier events with id 0 were stopped
    // before the source.
    expect(s.asked).toEqual([[1, recent, 0]]);
  });

  it('a failed ratings request ends in the error state', async () => {
    // The failing method has to come after the spread, because the later key wins.
    const bloc = new ConsumerReviewsBloc({
      ...source(1),
      getReviewsAndRatings: () => Promise.reject(new Error('getConsumerReviewsRatingsno')),
    });
    bloc.add(new LoadConsumerReviewsRatings(4));
    await settle();
    expect(bloc.state).toBeInstanceOf(ReviewsError);
  });

  it('events compare by vehicle, sort and page', () => {
    expect(new LoadConsumerReviews(1, 2, recent!)).toEqual(new LoadConsumerReviews(1, 2, recent!));
    expect(new LoadConsumerReviews(1, 2, recent!).equals(new LoadConsumerReviews(1, 3, recent!))).toBe(false);
  });
});

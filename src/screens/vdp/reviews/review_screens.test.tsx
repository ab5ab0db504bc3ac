/*
 * Exercises the two full review screens against real blocs with stubbed sources, so loading,
 * paging, empty results and retries run through the bloc code itself. Each case provides a bloc
 * through a Scope, mounts the screen with a fake router and visibility engine, and calls settle
 * before it looks at the page. Scrolling is imitated by reporting a visibility key to the engine
 * that mount hands back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { ConsumerRatingsItem } from '@ferro_shared/models/consumer_ratings_item';
import { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { ConsumerReviewsBlocToken, ExpertReviewsBlocToken } from '@app/app_scope/app_tokens';
import { ConsumerReviewsBloc, type ConsumerReviewsSource } from '@app/blocs/reviews/consumer_reviews_bloc';
import { ExpertReviewsBloc } from '@app/blocs/reviews/expert_reviews_bloc';
import { RatingsAndReviewsItems } from '@app/services/reviews/vdl_reviews_service';
import { ConsumerReviewsScreen } from './consumer_reviews_screen';
import { ExpertReviewScreen } from './expert_review_screen';

/**
 * A zero timeout fires after the promise callbacks already queued, so a source that resolves at
 * once has delivered by then, and act has let React render the result.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Ids and texts count on from the start number: reviews(5, 15) gives 15 to 19, which follow
 * reviews(15) without a duplicate.
 */
const reviews = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new ConsumerReviewsItem({ id: from + i, reviewText: `Review ${from + i}` }),
  );

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

/**
 * The router has just these four members. The cast hides that from the type checker, so a screen
 * that calls another one fails at run time.
 */
function mount(scope: Scope, view: React.ReactNode, engine = new FakeVisibilityEngine()) {
  const router = {
    canPop: () => true,
    pop: vi.fn(),
    goNamed: vi.fn(),
    pushNamed: vi.fn(),
  } as unknown as Router;
  renderInKit(
    <RouterContext.Provider value={router}>
      <ScopeProvider scope={scope}>
        <VisibilityEngineProvider engine={engine}>{view}</VisibilityEngineProvider>
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return engine;
}

describe('ConsumerReviewsScreen', () => {
  // By default the first load brings 15 of 20 reviews and a later page the other 5. Overrides are
  // spread last and win; a replaced getConsumerReviews no longer fills pages.
  function withSource(source: Partial<ConsumerReviewsSource>) {
    const pages: number[] = [];
    const bloc = new ConsumerReviewsBloc({
      getReviewsAndRatings: async () =>
        new RatingsAndReviewsItems(
          reviews(15),
          new ConsumerRatingsItem({ totalReviewCount: 20, averageOverallRating: 4 }),
        ),
      getConsumerReviews: async (page) => (pages.push(page), reviews(5, 15)),
      ...source,
    });
    return { bloc, pages, scope: new Scope('test').provideValue(ConsumerReviewsBlocToken, bloc) };
  }

  it('asks for the ratings itself when opened directly, then page 2 when the list end shows', async () => {
    const { scope, pages } = withSource({});
    const engine = mount(scope, <ConsumerReviewsScreen id={7} title="Larch Vale" />);
    await settle();
    expect(screen.getByText('20 Reviews')).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(15);
    // Reports the end marker as visible, as scrolling to the bottom would.
    act(() => engine.report('consumer-reviews-end', 1));
    await settle();
    // Page 1 is absent because the first 15 reviews came with the ratings; the 5 from page 2 then
    // make 20 articles.
    expect(pages).toEqual([2]);
    expect(screen.getAllByRole('article')).toHaveLength(20);
    // A short page is the last: no more spinner to watch.
    expect(engine.keys).not.toContain('consumer-reviews-end');
  });

  it('shows an empty view for no reviews rather than a spinner', async () => {
    const { scope } = withSource({
      getReviewsAndRatings: async () =>
        new RatingsAndReviewsItems([], new ConsumerRatingsItem({ totalReviewCount: 0 })),
    });
    mount(scope, <ConsumerReviewsScreen id={7} title="Larch Vale" />);
    await settle();
    expect(screen.getByText('There are no consumer reviews for this vehicle yet.')).toBeTruthy();
  });

  it('offers a retry after a failure, which asks again', async () => {
    // Read on each call, so the same bloc can fail first and succeed later without a second mount.
    let fail = true;
    const { scope } = withSource({
      getReviewsAndRatings: async () => {
        if (fail) throw new Error('getConsumerReviewsRatingsdown');
        return new RatingsAndReviewsItems(reviews(3), new ConsumerRatingsItem({ totalReviewCount: 3 }));
      },
    });
    mount(scope, <ConsumerReviewsScreen id={7} title="Larch Vale" />);
    await settle();
    // Has to be flipped before the click, or the retry would fail as well.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Please retry' }));
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });
});

describe('ExpertReviewScreen', () => {
  it('fetches the full text when opened without it, and shows it in a sandboxed frame', async () => {
    const asked: string[] = [];
    const bloc = new ExpertReviewsBloc({
      getExpertReviews: async (type, id) => (asked.push(`${type} ${id}`), '<h3>Verdict</h3>'),
    });
    // The bare body passed as html counts as no text, so the screen requests the review for
    // vehicle 12 by itself.
    mount(
      new Scope('test').provideValue(ExpertReviewsBlocToken, bloc),
      <ExpertReviewScreen html="<body></body>" vehicleId={12} />,
    );
    await settle();
    // A summary request or a repeated one would show up in this list.
    expect(asked).toEqual(['full 12']);
    const frame = screen.getByTitle('Expert Review');
    expect(frame.getAttribute('sandbox')).toBe('');
    // Looks for the fetched markup inside srcdoc rather than for equality, so a document wrapped
    // around it is allowed.
    expect(frame.getAttribute('srcdoc')).toContain('<h3>Verdict</h3>');
  });

  it('offers a retry when the full text fails', async () => {
    const bloc = new ExpertReviewsBloc({
      // Rejects rather than throws, the way a failed request reaches the bloc.
      getExpertReviews: () => Promise.reject(new Error('getExpertReviewsdown')),
    });
    mount(
      new Scope('test').provideValue(ExpertReviewsBlocToken, bloc),
      <ExpertReviewScreen html="" vehicleId={12} />,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Please retry' })).toBeTruthy();
  });
});

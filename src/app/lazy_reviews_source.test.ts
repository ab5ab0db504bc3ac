/*
 * Holds back later code, asks for three kinds of review at once, then checks that the service
 * module loads after the hold ends and that each request gets its own answer.
 */
import { holdLaterCode } from '@platform/scheduler';
import { lazyReviewsSource } from './lazy_reviews_source';

const loaded = vi.fn();
// The factory runs when the module is first imported, not when it is registered, so a call to
// loaded marks the code's arrival.
vi.mock('@app/services/reviews/vdl_reviews_service', () => {
  loaded();
  return {
    VdlReviewsService: class {
      getExpertReviews = () => Promise.resolve('expert');
      getConsumerReviews = () => Promise.resolve('consumer');
      getReviewsAndRatings = () => Promise.resolve('ratings');
    },
  };
});

describe("the reviews' service code", () => {
  it('waits while a tap held on the drawn page is done, then answers every request', async () => {
    let done = () => {};
    holdLaterCode(new Promise<void>((resolve) => (done = resolve)));
    const source = lazyReviewsSource();
    const answers = Promise.all([
      source.getExpertReviews('summary' as never, 1),
      source.getConsumerReviews(1, 'newest' as never, 1),
      source.getReviewsAndRatings(1),
    ]);
    // Gives an import that ignored the hold time to finish, so the next check would catch it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded).not.toHaveBeenCalled();
    done();
    await expect(answers).resolves.toEqual(['expert', 'consumer', 'ratings']);
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

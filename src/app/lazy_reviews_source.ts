import type { ConsumerReviewsSource } from '@app/blocs/reviews/consumer_reviews_bloc';
import type { ExpertReviewsSource } from '@app/blocs/reviews/expert_reviews_bloc';
import { retryableLoad } from '@platform/code_loading';
import { laterCodeReleased } from '@platform/scheduler';

/**
 * One reviews service for both review holders, loaded with its records on the first request so that start-up
 * does not carry them.
 */
export function lazyReviewsSource(): ExpertReviewsSource & ConsumerReviewsSource {
  // A failed load (offline) is tried again by the next request. The code waits while a tap held on the drawn
  // page is done: the screen it opened draws first, without sharing the link with the reviews.
  const load = retryableLoad(() =>
    laterCodeReleased()
      .then(() => import('@app/services/reviews/vdl_reviews_service'))
      .then((m) => new m.VdlReviewsService()),
  );
  return {
    getExpertReviews: async (type, id) => (await load()).getExpertReviews(type, id),
    getConsumerReviews: async (page, sort, id) => (await load()).getConsumerReviews(page, sort, id),
    getReviewsAndRatings: async (id) => (await load()).getReviewsAndRatings(id),
  };
}

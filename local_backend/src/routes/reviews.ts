// Expert reviews (HTML) and consumer reviews with ratings, paging and sort.
import { expertReview, ratingsFor, reviewPage, REVIEW_SORTS } from '../content/reviews';
import { BadRequest, json, NotFound } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';

function vehicleId(params: URLSearchParams): number {
  const text = params.get('vehicleId')?.trim() ?? '';
  if (!/^\d{1,12}$/.test(text)) throw new BadRequest(`"vehicleId" must be a whole number, not "${text}"`);
  return Number(text);
}

export const reviewRoutes: readonly Route[] = [
  {
    name: 'expert review',
    keys: ['EXPERT_REVIEWS_PATH'],
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const id = vehicleId(request.params);
      const type = request.params.get('reviewType')?.trim() ?? '';
      if (type !== 'summary' && type !== 'full')
        throw new BadRequest(`"reviewType" must be summary or full, not "${type}"`);
      const html = expertReview(id, type);
      if (html === undefined) throw new NotFound(`No expert review for vehicle ${id}`);
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
        body: html,
      };
    },
  },
  {
    name: 'consumer reviews',
    keys: ['CONSUMER_REVIEWS_PATH'],
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const id = vehicleId(request.params);
      const pageText = request.params.get('pageNumber')?.trim() || '1';
      if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
        throw new BadRequest(`"pageNumber" must be 1 or more, not "${pageText}"`);
      const sort = request.params.get('sort')?.trim() || '1';
      if (!(REVIEW_SORTS as readonly string[]).includes(sort))
        throw new BadRequest(`"sort" must be one of ${REVIEW_SORTS.join(', ')}, not "${sort}"`);
      return json({
        consumerReviews: { ratings: ratingsFor(id), results: reviewPage(id, Number(pageText), sort) },
      });
    },
  },
];

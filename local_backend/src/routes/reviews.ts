// Expert reviews (HTML) and consumer reviews with ratings, paging and sort.
import { expertReview, ratingsFor, reviewPage, REVIEW_SORTS } from '../content/reviews';
import { z } from 'zod';
import { blankAsAbsent, clientQueryShape, readQuery } from '../http/query';
import { json, NotFound } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';

/**
 * Trims, then allows 1 to 12 digits, so the resulting number is exact: ` 500120 ` becomes 500120,
 * while a sign, a decimal point or a blank is refused.
 */
const vehicleId = z
  .string()
  .trim()
  .regex(/^\d{1,12}$/, 'must be a whole number')
  .transform(Number);

/**
 * Neither field has a default here, so a missing or blank one is refused.
 */
const expertQuery = z.strictObject({
  ...clientQueryShape,
  vehicleId,
  reviewType: z.enum(['summary', 'full']),
});

/** A page from 1 and one of the sorts; blank reads as the first page and the first sort. */
const consumerQuery = z.strictObject({
  ...clientQueryShape,
  vehicleId,
  pageNumber: z.preprocess(
    blankAsAbsent,
    z
      .string()
      .trim()
      .regex(/^\d{1,6}$/, 'must be 1 or more')
      .transform(Number)
      .pipe(z.number().min(1, 'must be 1 or more'))
      .default(1),
  ),
  sort: z.preprocess(blankAsAbsent, z.string().trim().pipe(z.enum(REVIEW_SORTS)).default(REVIEW_SORTS[0])),
});

export const reviewRoutes: readonly Route[] = [
  {
    name: 'expert review',
    keys: ['EXPERT_REVIEWS_PATH'],
    // The key is checked before the query is read, so a caller without it learns nothing about its
    // query.
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const { vehicleId: id, reviewType: type } = readQuery(request.params, expertQuery);
      const html = expertReview(id, type);
      // A well-formed id without a review is a 404; a malformed one has already been refused by
      // `readQuery`.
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
      // Blanks are already replaced here: `pageNumber=` has become 1 and `sort=` the first of
      // `REVIEW_SORTS`. `pageNumber=0` passes the digits check but fails the minimum of 1.
      const { vehicleId: id, pageNumber, sort } = readQuery(request.params, consumerQuery);
      return json({
        consumerReviews: { ratings: ratingsFor(id), results: reviewPage(id, pageNumber, sort) },
      });
    },
  },
];

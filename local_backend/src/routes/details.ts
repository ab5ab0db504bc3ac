// One listing's details: the listing first, its seller first among the owners.
import { BadRequest, json } from '../http/reply';
import { z } from 'zod';
import { clientQueryShape, optionalWholeNumber, optionalZip, readQuery } from '../http/query';
import type { Route } from '../http/route';
import { dealerDistances } from '../search/search_engine';
import { positionOf } from '../search/inventory_index';
import { detailsListingJson, ownerJson } from '../search/listing_json';

/**
 * Fifteen digits at most stay below the largest exact integer, so no id is rounded into another
 * one. The pattern also refuses an empty text, signs, fractions and any further path after the
 * number.
 */
export function parseListingId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new BadRequest(`A listing id must be a whole number, not "${text}"`);
  return Number(text);
}

/** The app asks with the shopper's ZIP and a radius of "0" (no distance bound), or with neither. */
const detailsQuery = z.strictObject({
  ...clientQueryShape,
  zip: optionalZip,
  searchRadius: optionalWholeNumber(100_000),
});

export const detailsRoutes: readonly Route[] = [
  {
    name: 'details',
    keys: ['VDP_PATH'],
    prefix: true,
    handle: (request, backend) => {
      const id = parseListingId(request.rest);
      const { zip } = readQuery(request.params, detailsQuery);
      const position = positionOf(backend.index, id);
      // An unknown id is answered in the same shape with empty lists, not with an error.
      if (position === undefined) return json({ listings: [], owners: [], totalResultCount: 0 });
      const dealerIndex = backend.index.dealer[position];
      // The distances are indexed by dealer, not by listing. Without a ZIP there is nothing to
      // measure from and the distance is 0; the listing and its owner get the same figure.
      const distance = zip ? dealerDistances(backend.index, zip)[dealerIndex] : 0;
      const ctx = backend.jsonContext();
      const dealer = backend.index.dealers[dealerIndex];
      return json({
        listings: [detailsListingJson(backend.rowAt(position), dealer, distance, ctx)],
        owners: [ownerJson(dealer, distance, ctx)],
        totalResultCount: 1,
      });
    },
  },
];

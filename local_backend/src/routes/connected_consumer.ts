// The connected-consumer fraud score: whether a shopper has one, and a request to compute it from a device
// transaction. Both speak for the shopper of the "idtoken" header; the score request needs the app's key too.
import { z } from 'zod';
import type { Backend } from '../backend';
import { BadRequest, errorReply, json } from '../http/reply';
import type { Route } from '../http/route';
import { hasAppKey, shopperKeyOfIdToken } from '../http/shopper_token';

/** The most shoppers whose score the stand-in remembers; the oldest go first beyond it. */
export const MAX_SCORED_SHOPPERS = 10_000;

const scoreBody = z.strictObject({
  deviceTransactionID: z.string().min(1).max(256).nullable(),
});

export interface StoredFraudScore {
  readonly score: number;
  readonly deviceTransactionID: string | null;
}

const scores = new WeakMap<Backend, Map<string, StoredFraudScore>>();
function scoresOf(backend: Backend): Map<string, StoredFraudScore> {
  let found = scores.get(backend);
  if (!found) scores.set(backend, (found = new Map()));
  return found;
}

/** The score stored for a shopper (the tests read it). */
export function fraudScoreOf(backend: Backend, shopper: string): StoredFraudScore | undefined {
  return scoresOf(backend).get(shopper);
}

/** A fixed score from the transaction, so the same request always stores the same value. */
function scoreFor(transaction: string | null): number {
  let hash = 0;
  for (const c of transaction ?? '') hash = (hash * 31 + c.charCodeAt(0)) % 1000;
  return hash;
}

export const connectedConsumerRoutes: readonly Route[] = [
  {
    name: 'connected consumer: has score',
    keys: ['CONNECTED_CONSUMER_PATH'],
    methods: ['GET', 'HEAD'],
    handle: (request, backend) => {
      const shopper = shopperKeyOfIdToken(request);
      if (shopper === undefined) return errorReply(401, 'A valid "idtoken" is required');
      return json({ hasScore: scoresOf(backend).has(shopper) });
    },
  },
  {
    name: 'connected consumer: score',
    keys: ['CONNECTED_CONSUMER_SCORE_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      if (!hasAppKey(request, 'VDL_API_KEY')) return errorReply(401, 'A valid "x-api-key" is required');
      const shopper = shopperKeyOfIdToken(request);
      if (shopper === undefined) return errorReply(401, 'A valid "idtoken" is required');
      const parsed = scoreBody.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The score request does not have the expected fields');
      const store = scoresOf(backend);
      const { deviceTransactionID } = parsed.data;
      store.delete(shopper);
      store.set(shopper, { score: scoreFor(deviceTransactionID), deviceTransactionID });
      if (store.size > MAX_SCORED_SHOPPERS) store.delete(store.keys().next().value as string);
      return json({ status: 'scored' });
    },
  },
];

// What one shopper of a page-server soak run asks: launch pages (drawn, or plain when the render turn is taken),
// the app's other pages, the services through the page server, and now and then a sign-in start, a wallet
// write and a lead, paced within the per-shopper limits (each client is a shopper of an address of its own).
import { Prng } from '../local_backend/src/data/prng';
import { DEFAULT_PATHS } from '../local_backend/src/default_paths';
import { POOL_ENDPOINT_PATH, APP_CLIENT_ID } from '../local_backend/src/pool/pool_settings';
import { nextSoakRequest, type SoakRequest } from '../local_backend/src/soak/soak_traffic';

const NAVIGATION = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8', 'Accept-Encoding': 'br, gzip' };
const ZIPS = ['30309', '10001', '60601', '94103'];

/** How often, at most, one shopper sends each limited write (the stand-in's per-caller limits allow more). */
const PACE_MS = { 'sign-in start': 2_000, 'wallet write': 10_000, lead: 40_000 } as const;

export interface SoakCar {
  readonly carId: number;
  readonly ownerId: number;
}

export class SoakShopper {
  private readonly rng: Prng;
  private readonly listingIds: readonly number[];
  private readonly last: Record<keyof typeof PACE_MS, number> = {
    'sign-in start': 0,
    'wallet write': 0,
    lead: 0,
  };

  constructor(
    private readonly n: number,
    private readonly cars: readonly SoakCar[],
    private readonly tokens: Readonly<Record<string, string>>,
  ) {
    this.rng = new Prng(5000 + n);
    this.listingIds = cars.map((car) => car.carId);
  }

  private due(kind: keyof typeof PACE_MS, now: number): boolean {
    if (now - this.last[kind] < PACE_MS[kind]) return false;
    this.last[kind] = now;
    return true;
  }

  next(now = Date.now()): SoakRequest {
    const rng = this.rng;
    const car = rng.pick(this.cars);
    const roll = rng.next();
    if (roll < 0.25) {
      const pick = rng.int(0, 2);
      const path =
        pick === 0
          ? '/home'
          : pick === 1
            ? `/search?zip=${rng.pick(ZIPS)}&sortBy=relevance`
            : `/vdp/${car.carId}`;
      return { route: 'launch page', method: 'GET', path, headers: NAVIGATION };
    }
    if (roll < 0.32)
      return {
        route: 'other page',
        method: 'GET',
        path: rng.pick(['/saved', '/more', '/my_wallet']),
        headers: NAVIGATION,
      };
    if (roll < 0.4 && this.due('sign-in start', now))
      return {
        route: 'sign-in start',
        method: 'POST',
        path: POOL_ENDPOINT_PATH,
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        },
        body: JSON.stringify({
          AuthFlow: 'USER_SRP_AUTH',
          ClientId: APP_CLIENT_ID,
          AuthParameters: { USERNAME: `soak-${this.n}@example.com`, SRP_A: 'a3'.repeat(64) },
        }),
      };
    if (roll < 0.45 && this.due('wallet write', now))
      return {
        route: 'wallet write',
        method: 'POST',
        path: DEFAULT_PATHS.ORV_WALLET_PATH,
        headers: { 'Content-Type': 'application/json', api_key: 'local-dev-key' },
        body: JSON.stringify({ paymentInfo: { budget: 20_000 + rng.int(0, 9) * 1000, loanTerm: 60 } }),
      };
    if (roll < 0.48 && this.due('lead', now))
      return {
        route: 'lead',
        method: 'POST',
        path: DEFAULT_PATHS.LEADS_FORM_SUBMISSION_PATH,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          ccFlag: true,
          fromEmailAddress: `soak-${this.n}@example.com`,
          firstName: 'Ana',
          lastName: 'Reyes',
          contactType: 'QEL',
          ownerId: car.ownerId,
          carId: car.carId,
          comments: 'Is it still there?',
          tcpaOptIn: false,
        }),
      };
    return nextSoakRequest(rng, this.listingIds, this.tokens);
  }
}

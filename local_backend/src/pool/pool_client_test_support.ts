// What the pool's tests and the fuzz script's checks share as the pool's clients: a page's storage kept in
// memory, and the pool's calls posted by hand. `origin` is the stand-in's address, with or without its last slash.
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from './pool_settings';

/** The page's storage, in memory: what the sign-in library and the app's client read and write under Node. */
export class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key = (i: number) => [...this.items.keys()][i] ?? null;
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, String(v));
  removeItem = (k: string) => void this.items.delete(k);
  clear = () => this.items.clear();
  entries = () => Object.fromEntries(this.items);
}

/** Posts one of the pool's operations as the sign-in library does: the status and the answer's JSON body. */
export const poolCall = (origin: string, operation: string, body: object) =>
  fetch(`${origin.replace(/\/$/, '')}${POOL_ENDPOINT_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));

/** The status of a refresh with `refreshToken`: 200 when the pool hands out new tokens for it. */
export const refreshStatus = (origin: string, refreshToken: string) =>
  poolCall(origin, 'InitiateAuth', {
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    ClientId: APP_CLIENT_ID,
    AuthParameters: { REFRESH_TOKEN: refreshToken },
  }).then((a) => a.status);

// The pool's signing key and its tokens: RS256 JWTs signed here and checked wherever a route needs a shopper.
import {
  createPublicKey,
  generateKeyPair,
  generateKeyPairSync,
  type KeyObject,
  randomUUID,
  verify,
} from 'node:crypto';
import { SignJWT } from 'jose';
import { APP_CLIENT_ID, TOKEN_ISSUER, TOKEN_LIFETIME_SECONDS } from './pool_settings';

interface SigningKey {
  readonly privateKey: KeyObject;
  readonly publicKey: KeyObject;
  readonly kid: string;
}

let key: SigningKey | undefined;
let keyAhead: Promise<unknown> | undefined;

const keyOf = (privateKey: KeyObject): SigningKey => ({
  privateKey,
  publicKey: createPublicKey(privateKey),
  kid: 'local-1',
});

// One key per process: every stand-in in it (the tests start several) signs and checks with the same key.
function signingKey(): SigningKey {
  key ??= keyOf(generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey);
  return key;
}

/**
 * Starts making the key off the request thread, as a server starts: made at the first sign-in it held that
 * sign-in, and every other answer, for the tenth of a second an RSA key takes.
 */
export function prepareSigningKey(): void {
  if (key || keyAhead) return;
  keyAhead = new Promise<void>((resolve) =>
    generateKeyPair('rsa', { modulusLength: 2048 }, (error, _publicKey, privateKey) => {
      if (!error) key ??= keyOf(privateKey);
      resolve();
    }),
  );
}

/**
 * When each account last ended its sessions (a global sign-out, a password reset or change, a deletion), in ms:
 * tokens issued before it are refused, but those of the one session a password change was made from. Kept per
 * process, as the signing key is, and only while such a token could still be unexpired, so it stays bounded.
 */
const revokedAt = new Map<string, { readonly at: number; readonly kept?: string }>();

/** Sign-in sessions whose refresh token was revoked, by their "origin_jti", with when (ms). */
const revokedSessions = new Map<string, number>();

/** Refuses from now on every token of one sign-in session (its refresh token was revoked). */
export function revokeSession(originJti: string, now = Date.now()): void {
  for (const [key, at] of revokedSessions)
    if (at <= now - TOKEN_LIFETIME_SECONDS * 1000) revokedSessions.delete(key);
  revokedSessions.set(originJti, now);
}

/**
 * Refuses from now on every token of the account issued until now, but those of the session `kept` (by its
 * "origin_jti"), when one is named.
 */
export function revokeTokensOf(sub: string, now = Date.now(), kept?: string): void {
  for (const [key, { at }] of revokedAt) if (at <= now - TOKEN_LIFETIME_SECONDS * 1000) revokedAt.delete(key);
  revokedAt.delete(sub);
  revokedAt.set(sub, { at: now, kept });
}

/** The claim with a token's issue time in ms: "iat" has whole seconds, too coarse beside a sign-out. */
const ISSUED_MS_CLAIM = 'local:issued_ms';

const issuedBeforeRevocation = (sub: string, issuedMs: unknown, originJti: unknown) => {
  const revoked = revokedAt.get(sub);
  if (revoked === undefined) return false;
  if (revoked.kept !== undefined && originJti === revoked.kept) return false;
  return typeof issuedMs !== 'number' || issuedMs < revoked.at;
};

export interface TokenSubject {
  readonly sub: string;
  readonly username: string;
  readonly email: string;
  readonly consumerId: string | undefined;
  readonly provider: string | undefined;
}

export interface IssuedTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

/**
 * The id and access tokens of one sign-in. `originJti` names the sign-in session they and their refreshed
 * successors belong to (the sign-in library revokes a session's refresh token only when its tokens carry one).
 */
export async function issueTokens(
  subject: TokenSubject,
  nowSeconds = Math.floor(Date.now() / 1000),
  originJti: string = randomUUID(),
) {
  if (!key) await keyAhead;
  const issuedMs = Math.max(Date.now(), nowSeconds * 1000);
  const { privateKey, kid } = signingKey();
  const sign = (claims: Record<string, unknown>) =>
    new SignJWT({ ...claims, [ISSUED_MS_CLAIM]: issuedMs })
      .setProtectedHeader({ alg: 'RS256', kid })
      .setIssuer(TOKEN_ISSUER)
      .setSubject(subject.sub)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + TOKEN_LIFETIME_SECONDS)
      .setJti(randomUUID())
      .sign(privateKey);
  const identities = subject.provider
    ? JSON.stringify([{ providerType: subject.provider, providerName: subject.provider }])
    : undefined;
  const [idToken, accessToken] = await Promise.all([
    sign({
      aud: APP_CLIENT_ID,
      token_use: 'id',
      email: subject.email,
      'cognito:username': subject.username,
      ...(subject.consumerId ? { 'custom:consumer_id': subject.consumerId } : {}),
      ...(identities ? { identities } : {}),
      auth_time: nowSeconds,
      origin_jti: originJti,
    }),
    sign({
      client_id: APP_CLIENT_ID,
      token_use: 'access',
      username: subject.username,
      origin_jti: originJti,
    }),
  ]);
  return { idToken, accessToken } satisfies IssuedTokens;
}

export interface VerifiedToken {
  readonly sub: string;
  readonly use: 'id' | 'access';
  readonly claims: Readonly<Record<string, unknown>>;
}

const base64url = (text: string) => Buffer.from(text, 'base64url');

function decodeJson(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(base64url(part).toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The token's claims when this pool signed it, it has not expired, its account has not ended its sessions since
 * (a global sign-out, a password reset or change, a deletion) and it was issued to the app client; else undefined. Synchronous, so a route checks its caller without waiting.
 */
export function verifyPoolToken(token: string, nowSeconds = Math.floor(Date.now() / 1000)) {
  if (token.length > 8192) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[\w-]*$/.test(p))) return undefined;
  const header = decodeJson(parts[0]);
  const { publicKey, kid } = signingKey();
  if (header?.alg !== 'RS256' || header.kid !== kid) return undefined;
  const signed = verify('sha256', Buffer.from(`${parts[0]}.${parts[1]}`), publicKey, base64url(parts[2]));
  if (!signed) return undefined;
  const claims = decodeJson(parts[1]);
  if (!claims || claims.iss !== TOKEN_ISSUER || typeof claims.sub !== 'string') return undefined;
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
  if (issuedBeforeRevocation(claims.sub, claims[ISSUED_MS_CLAIM], claims.origin_jti)) return undefined;
  if (typeof claims.origin_jti === 'string' && revokedSessions.has(claims.origin_jti)) return undefined;
  if (claims.token_use === 'id' && claims.aud === APP_CLIENT_ID)
    return { sub: claims.sub, use: 'id', claims } satisfies VerifiedToken;
  if (claims.token_use === 'access' && claims.client_id === APP_CLIENT_ID)
    return { sub: claims.sub, use: 'access', claims } satisfies VerifiedToken;
  return undefined;
}

// The pool's hosted sign-in page: a test address stands for the provider's account, proved by a code mailed to
// it; "Cancel" refuses. Codes are PKCE-bound, one use, short-lived and tied to the exact redirect address.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { z } from 'zod';
import type { Backend } from '../backend';
import { BadRequest, errorReply, json, type Reply } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { APP_CLIENT_ID } from '../pool/pool_settings';
import { federatedUsername, poolStoreFor } from '../pool/pool_store';
import { poolOf } from './user_pool';

/**
 * Five minutes, or 300000 ms, counted from the moment the code is issued to its exchange at the
 * token route.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
/**
 * The identity_provider values the schema accepts. When a request names none, both the page and
 * the sign-in step fall back to Google, and they must agree because the provider is part of the
 * mailed code's key.
 */
const PROVIDERS = ['Google', 'Facebook', 'SignInWithApple'] as const;

/**
 * What the authorize step remembers for the token step. It is stored under the SHA-256 of the
 * code, so the map does not hold the code itself.
 */
interface Grant {
  readonly sub: string;
  readonly redirectUri: string;
  readonly challenge: string;
  readonly expires: number;
}

/**
 * Keyed weakly by backend: two backends in one process do not see each other's grants, and a map
 * can be collected along with its backend. Grants live in memory and are lost on a restart.
 */
const grants = new WeakMap<Backend, Map<string, Grant>>();
const grantsOf = (backend: Backend) => {
  let map = grants.get(backend);
  if (!map) grants.set(backend, (map = new Map()));
  return map;
};
/**
 * Hex form, used for map keys and mailed codes. The PKCE challenge needs base64url instead and is
 * computed separately in the token route.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

/** The address's proof: a six-digit code mailed to it, good for ten minutes and five tries. */
interface AddressCode {
  readonly hash: string;
  readonly expires: number;
  /**
   * Counts down on wrong guesses. At 0 even the right code is refused.
   */
  tries: number;
}
const ADDRESS_CODE_LIFETIME_MS = 10 * 60_000;
const ADDRESS_CODE_TRIES = 5;
const addressCodes = new WeakMap<Backend, Map<string, AddressCode>>();
const addressCodesOf = (backend: Backend) => {
  let map = addressCodes.get(backend);
  if (!map) addressCodes.set(backend, (map = new Map()));
  return map;
};

/**
 * Stores a hash of a fresh code for this provider and address, then mails the plain code. The key
 * uses the lower-cased address, so a change of letter case reaches the same entry.
 */
function mailAddressCode(backend: Backend, provider: string, email: string): void {
  const codes = addressCodesOf(backend);
  const key = `${provider}:${email.toLowerCase()}`;
  const now = Date.now();
  for (const [k, c] of codes) if (c.expires <= now) codes.delete(k);
  // A Map iterates in insertion order, so the first key is the one inserted earliest. Dropping it
  // holds the map to 10,000 entries.
  if (codes.size >= 10_000) codes.delete(codes.keys().next().value!);
  // Read after the expired entries are gone, so just a code that is still live passes on its
  // remaining tries.
  const earlier = codes.get(key);
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new code does not buy new guesses.
  const tries = earlier ? earlier.tries : ADDRESS_CODE_TRIES;
  codes.set(key, { hash: sha(`${key}:${code}`), expires: now + ADDRESS_CODE_LIFETIME_MS, tries });
  poolStoreFor(backend.db).mail({ email: email.toLowerCase(), purpose: 'signup', code });
}

/**
 * A missing, expired or used-up code gives the same false as a wrong one. A wrong guess costs one
 * try: after five misses tries is 0 and a sixth call fails whatever it brings. A match deletes the
 * entry, so a code works once.
 */
function addressCodeMatches(backend: Backend, provider: string, email: string, code: string): boolean {
  const codes = addressCodesOf(backend);
  const key = `${provider}:${email.toLowerCase()}`;
  const held = codes.get(key);
  if (!held || held.expires <= Date.now() || held.tries <= 0) return false;
  if (held.hash !== sha(`${key}:${code}`)) {
    held.tries -= 1;
    return false;
  }
  codes.delete(key);
  return true;
}

/**
 * Checks the authorize parameters on the first request and again on each form post. The challenge
 * has 43 characters because a 32-byte SHA-256 digest takes that many in unpadded base64url. Names
 * not listed here are dropped from the parsed result, so they do not reach the hidden fields.
 */
const authorizeSchema = z.object({
  response_type: z.literal('code'),
  client_id: z.literal(APP_CLIENT_ID),
  redirect_uri: z.string().min(1).max(512),
  state: z
    .string()
    .min(8)
    .max(256)
    .regex(/^[\w-]+$/),
  code_challenge: z.string().regex(/^[\w-]{43}$/),
  code_challenge_method: z.literal('S256'),
  identity_provider: z.enum(PROVIDERS).optional(),
  scope: z.string().max(512).optional(),
});

/** The one address the app may be sent back to: its own "/auth" page. */
const allowedRedirect = (backend: Backend) => `${backend.origin()}/auth`;

/**
 * When a parameter is repeated in the query, the last value wins.
 */
function paramsOf(source: URLSearchParams | Record<string, string>): Record<string, string> {
  return source instanceof URLSearchParams ? Object.fromEntries(source) : source;
}

/**
 * Callers should use the returned data, not the raw source, since only that has passed the schema
 * and the redirect check. It runs again on posts because the hidden fields come back from the
 * browser and may have changed.
 */
function checkedAuthorize(request: RouteRequest, backend: Backend, source: Record<string, string>) {
  const parsed = authorizeSchema.safeParse(source);
  if (!parsed.success) throw new BadRequest('The sign-in request is missing or has a bad parameter');
  // Anywhere else would hand the code to a stranger.
  if (parsed.data.redirect_uri !== allowedRedirect(backend))
    throw new BadRequest('The redirect address is not allowed');
  void request;
  return parsed.data;
}

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. The quotes matter
 * because values are placed inside double-quoted attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Draws one of two steps: without sentTo it asks for the address, with it for the mailed code. The
 * hidden inputs carry the authorize parameters from post to post, as the server keeps no record of
 * a half-finished request. Cancel has a form of its own, apart from the required inputs.
 */
function page(
  params: z.infer<typeof authorizeSchema>,
  sentTo?: { readonly email: string; readonly wrong: boolean },
): Reply {
  const provider = params.identity_provider ?? 'Google';
  const hidden = Object.entries(params)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(String(value))}">`,
    )
    .join('');
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in with ${escapeHtml(provider)}</title>
<style>body{font-family:sans-serif;margin:24px;max-width:420px}label,input,button{display:block;width:100%;font-size:16px}
input{padding:8px;margin:8px 0 16px;box-sizing:border-box}button{padding:12px;margin-top:8px}</style></head>
<body><main><h1>Sign in with ${escapeHtml(provider)}</h1>
<form method="post" action="/oauth2/authorize">${hidden}${
    sentTo
      ? `<p>${sentTo.wrong ? 'That code is not right. ' : ''}We sent a code to ${escapeHtml(sentTo.email)}.</p>
<input type="hidden" name="email" value="${escapeHtml(sentTo.email)}">
<label for="code">Code</label><input id="code" name="code" inputmode="numeric" required autocomplete="one-time-code">`
      : `<label for="email">Test address</label><input id="email" name="email" type="email" required autocomplete="email">`
  }
<button type="submit" name="action" value="allow">Continue</button>
</form>
<form method="post" action="/oauth2/authorize">${hidden}<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button></form>
</main></body></html>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  };
}

/**
 * Not to be stored, since the address may carry a sign-in code.
 */
const redirect = (to: URL): Reply => ({
  status: 302,
  headers: { Location: to.href, 'Cache-Control': 'no-store' },
});

/**
 * The 43 to 128 verifier characters are the range PKCE allows. Codes issued above are 43
 * characters long, well inside the bounds for code.
 */
const tokenSchema = z.object({
  grant_type: z.literal('authorization_code'),
  client_id: z.literal(APP_CLIENT_ID),
  code: z.string().min(16).max(128),
  redirect_uri: z.string().min(1).max(512),
  code_verifier: z.string().regex(/^[\w.~-]{43,128}$/),
});

const tokenError = (error: string): Reply => json({ error }, 400);

export const hostedSignInRoutes: readonly Route[] = [
  {
    name: 'hosted sign-in page',
    path: '/oauth2/authorize',
    methods: ['GET', 'HEAD', 'POST'],
    formBody: true,
    handle: (request, backend) => {
      if (request.method !== 'POST')
        return page(checkedAuthorize(request, backend, paramsOf(request.params)));
      // A post without a body becomes an empty record, which then fails the schema and gets a 400.
      const fields = (request.body ?? {}) as Record<string, string>;
      // email, action and code belong to the page's own forms, not to the authorize request, so
      // they are taken out before the check.
      const params = checkedAuthorize(request, backend, {
        ...Object.fromEntries(
          Object.entries(fields).filter(([k]) => k !== 'email' && k !== 'action' && k !== 'code'),
        ),
      });
      const back = new URL(params.redirect_uri);
      // Set before the branches, so the app gets its state back on a refusal as well as on success
      // and can match the answer to its request.
      back.searchParams.set('state', params.state);
      // Anything but allow counts as a refusal, a missing action included.
      if (fields.action !== 'allow') {
        back.searchParams.set('error', 'access_denied');
        return redirect(back);
      }
      const email = z.email().max(254).safeParse(fields.email);
      if (!email.success) throw new BadRequest('A test address is needed');
      const provider = params.identity_provider ?? 'Google';
      // The typed address must be the shopper's own: nothing signs in or is created before its code comes back.
      if (fields.code === undefined) {
        // The inbox's bound over all callers holds here too: the page mails a code to any address typed.
        const wait = poolStoreFor(backend.db).inboxWaitMs(email.data);
        // The wait is rounded up to whole seconds, so 1200 ms tells the client 2 and it does not
        // come back too early.
        if (wait > 0)
          return errorReply(429, 'Too many codes were mailed to this address; please try after some time.', {
            'Retry-After': String(Math.ceil(wait / 1000)),
          });
        mailAddressCode(backend, provider, email.data);
        return page(params, { email: email.data, wrong: false });
      }
      // Shows the code step again without mailing anything, so the earlier code stays usable while
      // it has tries left.
      if (!addressCodeMatches(backend, provider, email.data, fields.code))
        return page(params, { email: email.data, wrong: true });
      const store = poolStoreFor(backend.db);
      const username = federatedUsername(provider, email.data);
      // A returning address gets its existing user; one seen for the first time gets a new
      // external user.
      const user = store.byUsername(username) ?? store.createExternal(provider, username, email.data);
      const code = randomBytes(32).toString('base64url');
      const all = grantsOf(backend);
      const now = Date.now();
      for (const [key, grant] of all) if (grant.expires <= now) all.delete(key);
      if (all.size >= 10_000) all.delete(all.keys().next().value!);
      all.set(sha(code), {
        sub: user.sub,
        redirectUri: params.redirect_uri,
        challenge: params.code_challenge,
        expires: now + CODE_LIFETIME_MS,
      });
      back.searchParams.set('code', code);
      return redirect(back);
    },
  },
  {
    name: 'hosted sign-in token',
    path: '/oauth2/token',
    methods: ['POST'],
    formBody: true,
    handle: async (request, backend) => {
      const parsed = tokenSchema.safeParse(request.body ?? {});
      if (!parsed.success) return tokenError('invalid_request');
      const all = grantsOf(backend);
      const key = sha(parsed.data.code);
      const grant = all.get(key);
      // One use, whatever the outcome.
      all.delete(key);
      // The same transformation the app applied to make its challenge: SHA-256, then base64url.
      // Equal results show that the caller holds the verifier behind the sign-in request.
      const challenge = createHash('sha256').update(parsed.data.code_verifier).digest('base64url');
      if (
        !grant ||
        grant.expires <= Date.now() ||
        grant.redirectUri !== parsed.data.redirect_uri ||
        grant.challenge !== challenge
      )
        return tokenError('invalid_grant');
      // The grant holds just the user's sub, so the user is looked up afresh and may be gone by
      // now.
      const user = poolStoreFor(backend.db).bySub(grant.sub);
      if (!user) return tokenError('invalid_grant');
      const result = await poolOf(backend).tokensFor(user);
      // Renames the pool's result fields to the snake_case names of an OAuth token reply.
      return json({
        id_token: result.IdToken,
        access_token: result.AccessToken,
        refresh_token: result.RefreshToken,
        expires_in: result.ExpiresIn,
        token_type: 'Bearer',
      });
    },
  },
];

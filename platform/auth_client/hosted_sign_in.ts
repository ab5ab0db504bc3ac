// The hosted sign-in page: an authorization code with PKCE, by a full-page redirect and back.
import { AuthClientError, type CognitoPoolSettings, type HostedProvider } from './auth_client';
import { UserCancelledError } from './auth_errors';

/** Where the state, verifier and way back of a hosted sign-in wait across the redirect (this tab only). */
export const PENDING_KEY = 'vdl.hostedSignIn';

interface Pending {
  readonly state: string;
  readonly verifier: string;
  readonly returnTo: string;
  readonly provider?: HostedProvider;
}

export interface HostedTokens {
  readonly idToken: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

const random = (size: number) => base64url(crypto.getRandomValues(new Uint8Array(size)));

async function challengeOf(verifier: string): Promise<string> {
  return base64url(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))));
}

const resolved = (address: string) => new URL(address, globalThis.location.origin);

function hostedSettings(settings: CognitoPoolSettings): { webDomain: URL; redirectUri: URL } {
  if (!settings.webDomain || !settings.redirectUri)
    throw new AuthClientError('The hosted sign-in page is not configured');
  return { webDomain: resolved(settings.webDomain), redirectUri: resolved(settings.redirectUri) };
}

/** Leaves the app for the hosted page; the page's return is read by `readHostedReturn` at the next start. */
export async function startHostedSignIn(
  settings: CognitoPoolSettings,
  provider: HostedProvider | undefined,
  navigate: (url: string) => void = (url) => globalThis.location.assign(url),
): Promise<void> {
  const { webDomain, redirectUri } = hostedSettings(settings);
  const pending: Pending = {
    state: random(24),
    verifier: random(48),
    returnTo: `${location.pathname}${location.search}${location.hash}`,
    provider,
  };
  sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
  const url = new URL('/oauth2/authorize', webDomain);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', settings.appClientId);
  url.searchParams.set('redirect_uri', redirectUri.href);
  url.searchParams.set('state', pending.state);
  url.searchParams.set('code_challenge', await challengeOf(pending.verifier));
  url.searchParams.set('code_challenge_method', 'S256');
  url.searchParams.set('scope', (settings.scopes ?? ['openid', 'email']).join(' '));
  if (provider) url.searchParams.set('identity_provider', provider);
  navigate(url.href);
}

function takePending(): Pending | undefined {
  const text = sessionStorage.getItem(PENDING_KEY);
  sessionStorage.removeItem(PENDING_KEY);
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<Pending>;
    return typeof value.state === 'string' && typeof value.verifier === 'string'
      ? {
          state: value.state,
          verifier: value.verifier,
          returnTo: value.returnTo ?? '/',
          provider: value.provider,
        }
      : undefined;
  } catch {
    return undefined;
  }
}

// Only a path of this app is a way back: the stored text must not send the shopper elsewhere.
const safeReturn = (path: string) => (/^\/(?!\/)/.test(path) && !path.includes('\\') ? path : '/');

type HostedOutcome =
  | { readonly kind: 'signedIn'; readonly tokens: HostedTokens; readonly provider?: HostedProvider }
  | { readonly kind: 'failed'; readonly error: AuthClientError };

/** The outcome, and the app's path to put back in the address once it is dealt with. */
export type HostedReturn = HostedOutcome & { readonly returnTo: string };

/**
 * At start-up: when the address is the redirect of a hosted sign-in this tab started, exchanges its code for
 * tokens and puts the address back to where the sign-in began (the code never stays in history).
 */
export async function readHostedReturn(
  settings: CognitoPoolSettings,
  fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
): Promise<HostedReturn | undefined> {
  if (!settings.redirectUri || !settings.webDomain) return undefined;
  const here = new URL(globalThis.location.href);
  const { webDomain, redirectUri } = hostedSettings(settings);
  if (here.origin !== redirectUri.origin || here.pathname !== redirectUri.pathname) return undefined;
  const pending = takePending();
  const back = safeReturn(pending?.returnTo ?? '/');
  try {
    return { ...(await exchange(here, pending, settings, webDomain, redirectUri, fetcher)), returnTo: back };
  } catch (error) {
    history.replaceState(null, '', back);
    throw error;
  }
}

async function exchange(
  here: URL,
  pending: Pending | undefined,
  settings: CognitoPoolSettings,
  webDomain: URL,
  redirectUri: URL,
  fetcher: typeof fetch,
): Promise<HostedOutcome> {
  const code = here.searchParams.get('code');
  const state = here.searchParams.get('state');
  const error = here.searchParams.get('error');
  if (!pending || state !== pending.state)
    return {
      kind: 'failed',
      error: new AuthClientError('The hosted sign-in came back without its own state'),
    };
  if (error === 'access_denied')
    return {
      kind: 'failed',
      error: new UserCancelledError('The user cancelled the sign-in', { code: error }),
    };
  if (error || !code)
    return { kind: 'failed', error: new AuthClientError('The hosted sign-in came back without a code') };
  const answer = await fetcher(new URL('/oauth2/token', webDomain).href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: settings.appClientId,
      code,
      redirect_uri: redirectUri.href,
      code_verifier: pending.verifier,
    }).toString(),
  });
  const body = (await answer.json().catch(() => ({}))) as Record<string, unknown>;
  const { id_token: idToken, access_token: accessToken, refresh_token: refreshToken } = body;
  if (
    !answer.ok ||
    typeof idToken !== 'string' ||
    typeof accessToken !== 'string' ||
    typeof refreshToken !== 'string'
  )
    return { kind: 'failed', error: new AuthClientError('The hosted sign-in code was refused') };
  return { kind: 'signedIn', tokens: { idToken, accessToken, refreshToken }, provider: pending.provider };
}

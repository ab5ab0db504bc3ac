import type { CognitoPoolSettings } from './auth_client';

export type { HostedReturn } from './hosted_sign_in';

/** Whether the page's address is the hosted sign-in's way back. */
export function isHostedReturn(settings: CognitoPoolSettings): boolean {
  if (!settings.redirectUri) return false;
  try {
    const back = new URL(settings.redirectUri, globalThis.location.origin);
    return globalThis.location.origin === back.origin && globalThis.location.pathname === back.pathname;
  } catch {
    return false;
  }
}

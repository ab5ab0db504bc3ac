// The first-party cookie the page server draws a launch page by: the visitor id and the stored search location,
// which live in the browser's storage where no server reads them, and the width class the app lays out at, which
// no request tells before a script has measured the window.

import { readPageCookie, writePageCookie } from '@platform/launch_cookie';
import type { DeviceScreenType } from '@platform/device/device_screen_type';

export { LAUNCH_COOKIE_NAME } from './launch_cookie_visitor';
import { LAUNCH_COOKIE_NAME } from './launch_cookie_visitor';
/** A year, renewed at each write. */
export const LAUNCH_COOKIE_MAX_AGE_SECONDS = 365 * 24 * 60 * 60;
/** A stored location is a few hundred characters; a longer text is not one the app wrote. */
const MAX_LOCATION_TEXT = 1024;

export interface LaunchCookieValues {
  readonly visitorId?: string;
  /** The location as the app keeps it: its JSON text. */
  readonly locationText?: string;
  /** The width class the page server draws at: the class the app last laid out in. */
  readonly viewport?: LaunchViewport;
  /** That the browser holds recent searches (never what they are): the server keeps their block's room. */
  readonly recentSearches?: boolean;
  /** That listing cards show the wallet's payments (never a figure): the server keeps the payment lines' room. */
  readonly payments?: boolean;
  /**
   * What home's recently-saved slot last showed a signed-in shopper: a card of their saves or nothing (never
   * which car). Absent for a guest, whose slot holds the account block: the server draws the slot as it will be.
   */
  readonly recentlySaved?: RecentlySavedMark;
}

export type RecentlySavedMark = 'card' | 'none';

function isRecentlySavedMark(text: string | null): text is RecentlySavedMark {
  return text === 'card' || text === 'none';
}

/** The width classes the page server draws. */
export type LaunchViewport = 'phone' | 'tablet';

function isLaunchViewport(text: string | undefined): text is LaunchViewport {
  return text === 'phone' || text === 'tablet';
}

/** The drawn class nearest a layout's: a desktop is drawn at the wider one, a watch at the narrower. */
export function launchViewportOf(screenType: DeviceScreenType): LaunchViewport {
  return screenType === 'tablet' || screenType === 'desktop' ? 'tablet' : 'phone';
}

/** A visitor id as the app makes them (a UUID's 32 hex digits). */
export function isVisitorId(text: string | undefined): text is string {
  return text !== undefined && /^[0-9a-f]{32}$/.test(text);
}

/** The cookie's value: form fields `vid`, `loc`, `vp`, `rs`, `pm` and `sv`, percent-encoded, so no cookie delimiter appears in it. */
export function launchCookieValue(values: LaunchCookieValues): string {
  const fields = new URLSearchParams();
  if (isVisitorId(values.visitorId)) fields.set('vid', values.visitorId);
  if (values.locationText !== undefined && values.locationText.length <= MAX_LOCATION_TEXT)
    fields.set('loc', values.locationText);
  if (isLaunchViewport(values.viewport)) fields.set('vp', values.viewport);
  if (values.recentSearches === true) fields.set('rs', '1');
  if (values.payments === true) fields.set('pm', '1');
  if (values.recentlySaved !== undefined && isRecentlySavedMark(values.recentlySaved))
    fields.set('sv', values.recentlySaved);
  return fields.toString();
}

/** The values of a cookie's value; a field that is not what the app writes is left out. */
export function readLaunchCookieValue(value: string | undefined): LaunchCookieValues {
  if (!value) return {};
  const fields = new URLSearchParams(value);
  const visitorId = fields.get('vid') ?? undefined;
  const locationText = fields.get('loc') ?? undefined;
  const viewport = fields.get('vp') ?? undefined;
  const recentlySaved = fields.get('sv');
  return {
    visitorId: isVisitorId(visitorId) ? visitorId : undefined,
    locationText:
      locationText !== undefined && locationText.length <= MAX_LOCATION_TEXT ? locationText : undefined,
    viewport: isLaunchViewport(viewport) ? viewport : undefined,
    recentSearches: fields.get('rs') === '1' || undefined,
    payments: fields.get('pm') === '1' || undefined,
    recentlySaved: isRecentlySavedMark(recentlySaved) ? recentlySaved : undefined,
  };
}

/** The values the page's cookie holds now. */
export function pageLaunchCookie(): LaunchCookieValues {
  return readLaunchCookieValue(readPageCookie(LAUNCH_COOKIE_NAME));
}

/** Writes what the app stored beside the cookie's other value, so the next drawn page starts from it. */
export function keepLaunchCookie(update: LaunchCookieValues): void {
  const value = launchCookieValue({ ...pageLaunchCookie(), ...update });
  writePageCookie(LAUNCH_COOKIE_NAME, value, LAUNCH_COOKIE_MAX_AGE_SECONDS);
}

/** Keeps the width class a layout draws at, for the next page the server draws. */
export function keepLaunchViewport(screenType: DeviceScreenType): void {
  keepLaunchCookie({ viewport: launchViewportOf(screenType) });
}

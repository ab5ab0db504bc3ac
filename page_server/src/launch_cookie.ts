// The first-party cookie the app keeps for the server's first screen: the visitor id, the stored location and the
// width class the app last drew at. Its value is JSON; a cookie that cannot be read counts as a first visit.
import { parse } from 'cookie';
import type { ViewportHint } from '@app/server/launch_render_types';

export interface LaunchCookieValues {
  readonly visitorId: string | undefined;
  readonly locationText: string | undefined;
  readonly viewport: ViewportHint | undefined;
}

const NONE: LaunchCookieValues = { visitorId: undefined, locationText: undefined, viewport: undefined };

/** Longer than any id or stored location the app writes: anything longer is not the app's. */
const MAX_VALUE_LENGTH = 2048;
const VISITOR_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** The launch cookie's values from a request's Cookie header. */
export function readLaunchCookie(cookieHeader: string | undefined, name: string): LaunchCookieValues {
  if (!cookieHeader) return NONE;
  let text: string | undefined;
  try {
    text = parse(cookieHeader)[name];
  } catch {
    return NONE;
  }
  if (text === undefined || text.length > MAX_VALUE_LENGTH) return NONE;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return NONE;
  const { visitorId, location, viewport } = value as Record<string, unknown>;
  return {
    visitorId: typeof visitorId === 'string' && VISITOR_ID.test(visitorId) ? visitorId : undefined,
    // The renderer parses and checks the location itself; here it is only handed on as text.
    locationText:
      typeof location === 'string'
        ? location
        : location && typeof location === 'object'
          ? JSON.stringify(location)
          : undefined,
    viewport: viewport === 'phone' || viewport === 'tablet' ? viewport : undefined,
  };
}

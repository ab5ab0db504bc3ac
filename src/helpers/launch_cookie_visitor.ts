// What the start-up reads of the launch cookie, small enough for the entry: the visitor id the page was drawn for.

export const LAUNCH_COOKIE_NAME = 'vdl_launch';

const VISITOR_FIELD = new RegExp(`(?:^|;\\s*)${LAUNCH_COOKIE_NAME}=(?:[^;]*&)?vid=([0-9a-f]{32})(?:[&;]|$)`);

/** The visitor id in the page's launch cookie, if it holds one the app made. */
export function cookieVisitorId(cookies: string = typeof document === 'undefined' ? '' : document.cookie) {
  return VISITOR_FIELD.exec(cookies)?.[1];
}

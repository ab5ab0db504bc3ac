// The width class the first screen is drawn for, before any script has measured the window: the viewport the
// browser's hints give, else what the app wrote in its cookie, else the mobile hint, else the user agent's form;
// a phone when nothing tells.
import type { IncomingHttpHeaders } from 'node:http';
import type { ViewportHint } from '@app/server/launch_render_types';

const TABLET_AGENT = /\b(iPad|Tablet|PlayBook|Silk|Kindle)\b|Android(?!.*\bMobile\b)/i;
/** A phone's or a tablet's own form in its user agent: what it says needs no hint to be drawn right. */
const HANDHELD_AGENT = /\b(iPhone|iPod|iPad|Android|Mobile|Tablet|PlayBook|Silk|Kindle)\b/i;
/** The app's tablet class starts at this shorter side (its device screen type). */
const TABLET_SHORTER_SIDE = 600;

/** The client hints a navigation may carry, and that the page server asks the browser for (`Accept-CH`). */
export const VIEWPORT_HINTS = [
  'Sec-CH-Viewport-Width',
  'Sec-CH-Viewport-Height',
  'Sec-CH-UA-Mobile',
] as const;
export const ACCEPT_CH = VIEWPORT_HINTS.join(', ');

/** The request's hints: the viewport in CSS pixels (a whole positive number, else none) and the mobile flag. */
export interface RequestHints {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly mobile: string | undefined;
  readonly userAgent: string | undefined;
}

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function pixels(value: string | string[] | undefined): number | undefined {
  const text = first(value)?.trim();
  if (!text || !/^\d{1,5}$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

export function requestHints(headers: IncomingHttpHeaders): RequestHints {
  return {
    // The older unprefixed name is what some browsers still send.
    width: pixels(headers['sec-ch-viewport-width']) ?? pixels(headers['viewport-width']),
    height: pixels(headers['sec-ch-viewport-height']),
    mobile: first(headers['sec-ch-ua-mobile']),
    userAgent: first(headers['user-agent']),
  };
}

export function viewportHint(cookieViewport: ViewportHint | undefined, hints: RequestHints): ViewportHint {
  // The whole viewport is the window as it is now, read by the app's own rule: it wins over the class the
  // cookie kept (a window resized since, or a first visit's class that was only a guess).
  if (hints.width !== undefined && hints.height !== undefined)
    return Math.min(hints.width, hints.height) >= TABLET_SHORTER_SIDE ? 'tablet' : 'phone';
  if (cookieViewport) return cookieViewport;
  if (hints.width !== undefined) {
    if (hints.width < TABLET_SHORTER_SIDE) return 'phone';
    // A wide window may still be a phone on its side: a width alone names a tablet only when not a phone's.
    if (hints.mobile?.trim() !== '?1') return 'tablet';
  }
  if (hints.mobile?.trim() === '?1') return 'phone';
  return hints.userAgent && TABLET_AGENT.test(hints.userAgent) ? 'tablet' : 'phone';
}

/**
 * Whether the class above was only the phone default: no cookie, no viewport hint, and an agent that names no
 * phone or tablet form (a desktop browser, whose window may be any width). Such a first visit asks the browser
 * to send the viewport again with its hint (`Critical-CH`), so the first screen is drawn at the window's class.
 */
export function viewportGuessed(cookieViewport: ViewportHint | undefined, hints: RequestHints): boolean {
  if (cookieViewport || hints.width !== undefined || hints.mobile?.trim() === '?1') return false;
  return !(hints.userAgent && HANDHELD_AGENT.test(hints.userAgent));
}

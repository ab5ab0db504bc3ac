// The width class the first screen is drawn for, before any script has measured the window: what the app wrote
// in its cookie, else the browser's mobile hint, else the user agent; a phone when nothing tells.
import type { ViewportHint } from '@app/server/launch_render_types';

const TABLET_AGENT = /\b(iPad|Tablet|PlayBook|Silk|Kindle)\b|Android(?!.*\bMobile\b)/i;

export function viewportHint(
  cookieViewport: ViewportHint | undefined,
  mobileHint: string | undefined,
  userAgent: string | undefined,
): ViewportHint {
  if (cookieViewport) return cookieViewport;
  if (mobileHint?.trim() === '?1') return 'phone';
  return userAgent && TABLET_AGENT.test(userAgent) ? 'tablet' : 'phone';
}

import { argbToCss } from './argb_color';
import { ServerSystemChrome } from './server_system_chrome';
import type { DeviceOrientation, SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system_chrome';

/** `screen.orientation` with the lock methods, which not every browser (nor TypeScript's DOM types) has. */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const LOCK_TYPES: Record<DeviceOrientation, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The orientation lock for a set of allowed orientations; undefined means unlocked. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): string | undefined {
  const allowed = new Set(orientations);
  if (allowed.size === 0 || allowed.size === 4) return undefined;
  if (allowed.size === 1) return LOCK_TYPES[[...allowed][0]];
  const portrait = [...allowed].every((o) => o.startsWith('portrait'));
  const landscape = [...allowed].every((o) => o.startsWith('landscape'));
  return portrait ? 'portrait' : landscape ? 'landscape' : undefined;
}

function metaTag(doc: Document, name: string): HTMLMetaElement {
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = name;
    doc.head.appendChild(meta);
  }
  return meta;
}

/**
 * System bars on the web: the navigation-bar colour becomes the page's theme colour, edge-to-edge
 * mode lets the page draw under the bars (viewport-fit=cover, with CSS safe-area insets), and the
 * orientation is locked where the browser allows it. Icon brightness, contrast enforcement and the
 * other modes have no page equivalent and are ignored.
 */
export class BrowserSystemChrome implements SystemChrome {
  static readonly typeName = 'BrowserSystemChrome';

  constructor(private readonly win: Window = window) {}

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    if (style.navigationBarColor !== undefined) {
      metaTag(this.win.document, 'theme-color').content = argbToCss(style.navigationBarColor);
    }
  }

  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    if (mode !== 'edgeToEdge') return;
    const meta = metaTag(this.win.document, 'viewport');
    const parts = meta.content
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('viewport-fit'));
    if (!parts.some((part) => part.startsWith('width')))
      parts.unshift('width=device-width', 'initial-scale=1');
    meta.content = [...parts, 'viewport-fit=cover'].join(', ');
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.win.screen?.orientation as LockableOrientation | undefined;
    if (!orientation) return;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === undefined) orientation.unlock?.();
      else await orientation.lock?.(lock);
    } catch {
      // Most browsers lock only in full screen or installed apps; elsewhere the page simply rotates.
    }
  }
}

export function createBrowserSystemChrome(win?: Window): SystemChrome {
  if (import.meta.env.SSR && !win && typeof window === 'undefined') return new ServerSystemChrome();
  return new BrowserSystemChrome(win);
}

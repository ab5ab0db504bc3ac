import type { HapticKind, Haptics } from './haptics';

/** Pulse lengths in milliseconds; short enough to feel like a click rather than a buzz. */
export const PULSE_MS: Readonly<Record<HapticKind, number>> = {
  vibrate: 15,
  lightImpact: 10,
  mediumImpact: 20,
  heavyImpact: 35,
};

interface VibratingNavigator {
  readonly userAgent?: string;
  vibrate?(pattern: number): boolean;
}

/** Android browsers are the only ones whose vibration motor a page may drive. */
export const isAndroidUserAgent = (userAgent: string | undefined): boolean =>
  /\bAndroid\b/i.test(userAgent ?? '');

/** Haptics through `navigator.vibrate` on Android; nothing elsewhere. */
export class BrowserHaptics implements Haptics {
  private readonly nav: VibratingNavigator | undefined;
  private readonly enabled: boolean;

  constructor(
    nav: VibratingNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {
    this.nav = nav;
    this.enabled = isAndroidUserAgent(nav?.userAgent) && typeof nav?.vibrate === 'function';
  }

  vibrate(): void {
    this.pulse('vibrate');
  }
  lightImpact(): void {
    this.pulse('lightImpact');
  }
  mediumImpact(): void {
    this.pulse('mediumImpact');
  }
  heavyImpact(): void {
    this.pulse('heavyImpact');
  }

  private pulse(kind: HapticKind): void {
    if (!this.enabled) return;
    try {
      // Browsers refuse vibration before the first user gesture; that refusal is not an error for us.
      this.nav!.vibrate!(PULSE_MS[kind]);
    } catch {
      /* feedback is best effort */
    }
  }
}

export const createBrowserHaptics = (): Haptics => new BrowserHaptics();

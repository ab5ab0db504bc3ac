import type { PreferencesStore } from '@platform/preferences';

const VISITOR_ID_KEY = 'SIGNALO_ID';
const FIRST_USE_KEY = 'FFU';

export interface VisitorIdDependencies {
  readonly preferences: PreferencesStore;
  isForcedLoginEnabled(): boolean;
  logInfo(message: string): void;
}

/** The visitor-tracking sender; at start it only makes the visitor id that every request carries. */
export class VdlSignaloAnalyticsService {
  static readonly senderName = 'signalo';
  private static generated: Promise<string> | undefined;
  /** The process-wide visitor id, set once `generateVisitorId` has run. */
  static visitorId: string | undefined;
  /** True when forced sign-in is on and this device had no visitor id before (or the flag was kept true). */
  static isFirstTimeUser = false;

  /** Runs once per process: the stored id, or a new one (a v4 UUID without hyphens) that is stored. */
  static generateVisitorId(deps: VisitorIdDependencies): Promise<string> {
    VdlSignaloAnalyticsService.generated ??= VdlSignaloAnalyticsService.makeVisitorId(deps);
    return VdlSignaloAnalyticsService.generated;
  }

  private static async makeVisitorId(deps: VisitorIdDependencies): Promise<string> {
    const stored = await deps.preferences.getString(VISITOR_ID_KEY);
    const visitorId = stored && stored.length > 0 ? stored : crypto.randomUUID().replaceAll('-', '');
    VdlSignaloAnalyticsService.visitorId = visitorId;
    if (!stored) await deps.preferences.setString(VISITOR_ID_KEY, visitorId);
    if (deps.isForcedLoginEnabled()) {
      const firstUse = !stored || (await deps.preferences.getBool(FIRST_USE_KEY)) === true;
      VdlSignaloAnalyticsService.isFirstTimeUser = firstUse;
      await deps.preferences.setBool(FIRST_USE_KEY, firstUse);
      deps.logInfo(`Stored keys: ${(await deps.preferences.getKeys()).join(', ')}`);
    }
    return visitorId;
  }

  /** Tests start each case as a new process. */
  static resetForTests(): void {
    VdlSignaloAnalyticsService.generated = undefined;
    VdlSignaloAnalyticsService.visitorId = undefined;
    VdlSignaloAnalyticsService.isFirstTimeUser = false;
  }
}

import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { PreferencesStore } from '@platform/preferences';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import { currentVisitor } from '@app/models/analytics/visitor_id';
import type { AnalyticsSendResult, AnalyticsService } from './analytics_service';
import { firstVisitVisitorId, VISITOR_ID_KEY } from './visitor_id';

type SignaloPost = typeof import('./signalo_post');

let loadingPost: Promise<SignaloPost> | undefined;
/**
 * The form encoding and compression, loaded with the first send rather than with the start-up code. Every send
 * waits on the same load, so sends made meanwhile go out in the order they were made; a failed load is tried
 * again by the next send.
 */
function loadSignaloPost(): Promise<SignaloPost> {
  loadingPost ??= import('./signalo_post').catch((error: unknown) => {
    loadingPost = undefined;
    throw error;
  });
  return loadingPost;
}

const FIRST_USE_KEY = 'FFU';

export interface VisitorIdDependencies {
  readonly preferences: PreferencesStore;
  isForcedLoginEnabled(): boolean;
  logInfo(message: string): void;
}

/** The visitor-tracking sender: the visitor id, and every send as a gzip, Base64 form post. */
export class VdlSignaloAnalyticsService implements AnalyticsService {
  static readonly typeName = 'VdlSignaloAnalyticsService';
  readonly serviceName = 'signalo';

  constructor(
    private readonly http = new VdlHttpService('SignaloAnalyticsService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
    private readonly loadPost: () => Promise<SignaloPost> = loadSignaloPost,
  ) {}

  async initialize(): Promise<void> {}

  sendPageLoad = (pageName: string, parameters: ServiceEventParameter[]) =>
    this.send('page load', pageName, parameters);
  sendEvent = (eventKey: string, parameters: ServiceEventParameter[]) =>
    this.send('event', eventKey, parameters);
  sendImpression = (eventKey: string, parameters: ServiceEventParameter[]) =>
    this.send('impression', eventKey, parameters);

  private async send(
    kind: string,
    key: string,
    parameters: ServiceEventParameter[],
  ): Promise<AnalyticsSendResult> {
    const { postSignalo } = await this.loadPost();
    return postSignalo(
      { http: this.http, config: this.config(), logger: this.logger() },
      { kind, key, visitorId: VdlSignaloAnalyticsService.visitorId, parameters },
    );
  }

  private static generated: Promise<string> | undefined;
  /** The process-wide visitor id, set once `generateVisitorId` has run. */
  static get visitorId(): string | undefined {
    return currentVisitor.id;
  }
  static set visitorId(id: string | undefined) {
    currentVisitor.id = id;
  }
  /** True when forced sign-in is on and this device had no visitor id before (or the flag was kept true). */
  static isFirstTimeUser = false;

  /** Runs once per process: the stored id, or a new one (a v4 UUID without hyphens) that is stored. */
  static generateVisitorId(deps: VisitorIdDependencies): Promise<string> {
    VdlSignaloAnalyticsService.generated ??= VdlSignaloAnalyticsService.makeVisitorId(deps);
    return VdlSignaloAnalyticsService.generated;
  }

  private static async makeVisitorId(deps: VisitorIdDependencies): Promise<string> {
    const stored = await deps.preferences.getString(VISITOR_ID_KEY);
    const visitorId = stored && stored.length > 0 ? stored : firstVisitVisitorId();
    VdlSignaloAnalyticsService.visitorId = visitorId;
    if (!stored) await deps.preferences.setString(VISITOR_ID_KEY, visitorId);
    // The page server draws the next launch page for the same visitor.
    void import('@app/helpers/launch_cookie_writes').then((cookie) => cookie.keepLaunchCookie({ visitorId }));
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

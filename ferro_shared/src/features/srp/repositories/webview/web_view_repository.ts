/*
 * Supplies the script files and the domain list for web views, and passes user tokens on to
 * subscribers. Each getter returns its stored value if it has one, and otherwise reads through
 * `fetch`, which tries the remote service and then the local one.
 */
import { Subject, type Observable } from 'rxjs';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { WebViewService } from '@ferro_shared/features/srp/services/webview/web_view_service';

export type UserTokenMap = Readonly<Record<string, string>> | undefined;

export interface WebViewRepository {
  getFile(): Promise<string | undefined>;
  getExtraJsFile(fileName: string): Promise<string | undefined>;
  getWhitelistDomains(): Promise<string[] | undefined>;
  set userToken(token: UserTokenMap);
}

/**
 * An empty string or an empty list counts as nothing, the same as undefined, both for the cache
 * and for the remote answer.
 */
const filled = (value: string | readonly string[] | undefined): boolean =>
  value !== undefined && value.length > 0;

/** Caches each item for the run; asks the remote source first and the fallback when that gives nothing. */
export class MobileWebViewRepository implements WebViewRepository {
  static readonly typeName = 'MobileWebViewRepository';
  private jsFile: string | undefined;
  private extraJsFile: string | undefined;
  private domains: string[] | undefined;
  /**
   * A plain subject, so a token set before anyone subscribes is not replayed.
   */
  private readonly tokens = new Subject<UserTokenMap>();

  constructor(
    private readonly remote: WebViewService,
    private readonly local: WebViewService,
  ) {}

  get userTokens(): Observable<UserTokenMap> {
    return this.tokens.asObservable();
  }

  set userToken(token: UserTokenMap) {
    this.tokens.next(token);
  }

  async getFile(): Promise<string | undefined> {
    // An empty result does not count as cached, so the next call tries both sources again.
    if (!filled(this.jsFile)) this.jsFile = await this.fetch((s) => s.fetchFile());
    return this.jsFile;
  }

  /** One cached script whatever the name: the app asks for one name only. */
  async getExtraJsFile(fileName: string): Promise<string | undefined> {
    if (!filled(this.extraJsFile))
      this.extraJsFile = await this.fetch((s) => s.fetchComponentSpecificScript(fileName));
    return this.extraJsFile;
  }

  async getWhitelistDomains(): Promise<string[] | undefined> {
    if (!filled(this.domains)) this.domains = await this.fetch((s) => s.fetchWhitelistDomains());
    return this.domains;
  }

  /**
   * Runs the same reader on both sources. A remote error is logged and treated like an empty
   * answer, which leads on to the local source. If that fails too, the result is undefined, so a
   * failed read does not reject the getter.
   */
  private async fetch<T extends string | string[]>(
    read: (source: WebViewService) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    let value: T | undefined;
    try {
      value = await read(this.remote);
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
    }
    if (filled(value)) return value;
    try {
      return await read(this.local);
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return undefined;
    }
  }
}

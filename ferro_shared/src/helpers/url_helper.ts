/*
 * Parses and launches links, and builds phone links and the address of a private listing.
 * Launching goes through a parse step and the launcher's own check, so unusable text gives false
 * instead of an exception. The listing address is assembled from four settings, with later query
 * values replacing earlier ones of the same name, and is logged before it is returned.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { BrowserUrlLauncher, type UrlLauncher } from '@platform/url_launcher';

/**
 * The URL constructor throws on relative or malformed text; here that becomes undefined, as for an
 * absent or empty text.
 */
function parseUri(text: string | undefined | null): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The URL texts the app launches or builds. One process-wide instance, without state. */
export class UrlHelper {
  static readonly typeName = 'UrlHelper';
  private static current: UrlHelper | undefined;

  static get instance(): UrlHelper {
    UrlHelper.current ??= new UrlHelper();
    return UrlHelper.current;
  }

  /** Replaces the instance; `undefined` makes the next read create a fresh one (tests). */
  static setInstance(helper: UrlHelper | undefined): void {
    UrlHelper.current = helper;
  }

  /**
   * The dependencies are functions called at each use, so an AppConfig or logger instance replaced
   * later is picked up without building a new helper.
   */
  constructor(
    private readonly launcher: () => UrlLauncher = lazyBrowserLauncher(),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  /** Opens the link in another app (`isExternal`) or the app's browser view; false when it cannot. */
  launchUrl(text: string | undefined | null, { isExternal = true }: { isExternal?: boolean } = {}): boolean {
    const uri = parseUri(text);
    const launcher = this.launcher();
    if (!uri || !launcher.canLaunch(uri)) return false;
    return launcher.launch(uri, isExternal ? 'external' : 'inAppBrowserView');
  }

  canLaunchUrl(text: string | undefined | null): boolean {
    const uri = parseUri(text);
    return uri !== undefined && this.launcher().canLaunch(uri);
  }

  getTelUrl(number: string | undefined | null): string | undefined {
    return number ? `tel:${number}` : undefined;
  }

  /** The private seller's page of a listing, with the configured click-type pairs and campaign parameters. */
  getPrivateListingURL(listingId: number | string): string {
    const config = this.config();
    const base = config.getValue('PRIVATE_MARKETPLACE_BASE_URL').trim();
    const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(base) ? base : `https://${base}`;
    const url = new URL(origin);
    // Outer slashes are stripped so the join adds exactly one: "/marketplace/listing" and 123 give
    // "/marketplace/listing/123", and an empty prefix gives "/123". Assigning pathname replaces
    // any path in the base.
    const pathPrefix = config.getValue('PRIVATE_MARKETPLACE_EXTRA_URL_PATH_2_0').replace(/^\/+|\/+$/g, '');
    url.pathname = `/${[pathPrefix, String(listingId)].filter((p) => p !== '').join('/')}`;
    const query = new Map<string, string>();
    const clickParts = config.getValue('PRIVATE_MARKETPLACE_CLICK_TYPE_2_0').split(',');
    // Splitting an empty setting gives one empty part, an odd count, so it adds no pair.
    if (clickParts.length > 0 && clickParts.length % 2 === 0) {
      for (let i = 0; i < clickParts.length; i += 2) query.set(clickParts[i]!, clickParts[i + 1]!);
    }
    const utm = config.getValue('PRIVATE_MARKETPLACE_UTM_PARAMS');
    if (utm !== '') {
      // Malformed JSON throws to the caller, while valid JSON that is not an object, such as a
      // list, adds nothing.
      const parsed: unknown = JSON.parse(utm);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        for (const [key, value] of Object.entries(parsed)) query.set(key, String(value));
      }
    }
    // This replaces any query the base carried; URLSearchParams does the escaping.
    url.search = new URLSearchParams([...query]).toString();
    const text = url.href;
    void this.logger().log(LogLevel.INFO, `PS URL: ${text}`);
    return text;
  }
}

/**
 * As a function declaration it is hoisted, so the constructor default above can call it. The
 * browser launcher is created on first use and then kept by the returned function.
 */
function lazyBrowserLauncher(): () => UrlLauncher {
  let launcher: UrlLauncher | undefined;
  return () => (launcher ??= new BrowserUrlLauncher());
}

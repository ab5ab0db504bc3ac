import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** Reads the place out of a dealer's web map link and builds the map application's link for it. */
export class MapHelper {
  static readonly typeName = 'MapHelper';
  private static current: MapHelper | undefined;

  static get instance(): MapHelper {
    MapHelper.current ??= new MapHelper();
    return MapHelper.current;
  }

  constructor(
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  /** The place a web map link carries, or none for a link of another map site. */
  getQueryFromMapHref(link: string | undefined): string | undefined {
    const config = this.config();
    try {
      const url = new URL(link ?? '');
      if (
        url.host === config.getValue('GOOGLE_MAP_HOST') &&
        url.pathname === config.getValue('GOOGLE_MAP_PATH')
      )
        return url.searchParams.get(config.getValue('GOOGLE_MAP_QUERY_KEY')) ?? undefined;
      if (url.host === config.getValue('APPLE_MAP_HOST'))
        return url.searchParams.get(config.getValue('APPLE_MAP_QUERY_KEY')) ?? undefined;
      return undefined;
    } catch (error) {
      // An empty or relative link is no map link; only a real parse failure is worth a line.
      if (link)
        void this.logger().logError(error, undefined, { message: `Failed to parse map href: ${link}` });
      return undefined;
    }
  }

  /** The map application's link to the same place; the web link itself when it names no place. */
  buildMapApplicationHref(link: string | undefined): string | undefined {
    if (!link) return undefined;
    const place = this.getQueryFromMapHref(link);
    if (!place) return link;
    const config = this.config();
    try {
      const query = new URLSearchParams([[config.getValue('ANDROID_MAP_QUERY'), place]]).toString();
      return `${config.getValue('ANDROID_MAP_SCHEME')}:${config.getValue('ANDROID_MAP_HOST')}?${query}`;
    } catch (error) {
      void this.logger().logError(error, undefined, {
        message: `Failed to build map application href from ${link}`,
      });
      return link;
    }
  }
}

import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  type SearchResultListAdditionalItemWithInterlace,
  searchResultsAdItem,
} from './search_results_list_items/search_results_layout';

/** How many ad rows the results list holds and every how many rows they stand (also the wallet row's place). */
export interface SrpAdSettings {
  readonly maxAds: number;
  readonly interlace: number;
}

const DEFAULT_INTERLACE = 5;

/**
 * The results page's ad settings, each its default when empty or not a whole number. An interval below 1
 * would stack the ads and the wallet row at the top, so it counts as the default for every reader.
 */
export function readSrpAdSettings(config: ConfigReader = AppConfig.instance): SrpAdSettings {
  const interlace = config.getInt('SRP_ADS_INTERLACE', DEFAULT_INTERLACE);
  return {
    maxAds: config.getInt('SRP_MAX_ADS', 3),
    interlace: interlace >= 1 ? interlace : DEFAULT_INTERLACE,
  };
}

/** The ad rows spread through the list; the single-listing page has none. */
export function adInterlaceItems(
  isHybridVdp: boolean,
  { maxAds, interlace }: SrpAdSettings,
): SearchResultListAdditionalItemWithInterlace[] {
  if (isHybridVdp) return [];
  return [
    {
      items: Array.from({ length: Math.max(maxAds, 0) }, (_, i) => searchResultsAdItem(i)),
      interval: interlace,
    },
  ];
}

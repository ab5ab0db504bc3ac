import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  type SearchResultListAdditionalItemWithInterlace,
  searchResultsAdItem,
} from './search_results_list_items/search_results_rows';

/** How many ad rows the results list holds and every how many rows they stand (also the wallet row's place). */
export interface SrpAdSettings {
  readonly maxAds: number;
  readonly interlace: number;
}

/** The results page's ad settings, each its default when empty or not a whole number. */
export function readSrpAdSettings(config: ConfigReader = AppConfig.instance): SrpAdSettings {
  return { maxAds: config.getInt('SRP_MAX_ADS', 3), interlace: config.getInt('SRP_ADS_INTERLACE', 5) };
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

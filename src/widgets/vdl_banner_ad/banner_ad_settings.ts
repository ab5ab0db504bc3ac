import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { AdLoadError } from '@platform/mobile_ads';

/** Banners show only when "ADS_ENABLED" is exactly "true" ("TRUE" keeps them off). */
export const isAdsEnabled = (config: ConfigReader): boolean => config.getValue('ADS_ENABLED') === 'true';

/** The ERROR line of a banner the ads SDK could not load. */
export const adLoadFailedLine = (error: Pick<AdLoadError, 'code' | 'message'>): string =>
  `ad load failed (code=${error.code} message=${error.message})`;

/*
 * Starts a load for each non-empty URL around a position and returns without waiting for them.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { IterableHelpers } from '@ferro_shared/helpers/iterable_helpers';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { imageCache } from '@platform/image_cache';

/** Loads the photos around position `index` ahead of display; a failure is reported, not shown. */
export function precachePhotosAround(
  urls: readonly string[],
  index: number,
  vehicleId: number,
  options: { readonly report?: boolean } = {},
): void {
  // The config sets how many neighbours to take, 4 by default.
  const count = AppConfig.instance.getInt('PRELOAD_IMAGE_SURROUNDING_LENGTH', 4);
  for (const url of IterableHelpers.getSurroundItemsByIndex(urls, index, count)) {
    if (url === '') continue;
    imageCache()
      .precache(url)
      .catch(() => {
        // Only an explicit false silences the report; leaving the option out still reports.
        if (options.report === false) return;
        // A throw in here would reject the promise that `catch` returns, which nothing handles.
        try {
          VdlNewRelicLoggingUtility.instance.newRelicError(new Error('Image Failed to Load'), {
            vehicleId,
            imageUrl: url,
          });
        } catch {
          // No monitoring in this process.
        }
      });
  }
}

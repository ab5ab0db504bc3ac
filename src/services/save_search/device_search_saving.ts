import type { SearchSavingService } from '@ferro_shared/features/filters/repositories/save_search/search_saving_service';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import type { BoxStore } from '@platform/boxes/box';

/**
 * A signed-out shopper's saved searches on the device, the service's code loaded at its first call. Whether the
 * device keeps them past the visit is the box store's to say, at once: the repository reads it right after a
 * save to tell the shopper, and a bare lazy service would answer that read with a method.
 */
export function deviceSearchSaving(
  load: () => Promise<SearchSavingService>,
  store: Pick<BoxStore, 'keptForVisitOnly'>,
): SearchSavingService {
  const service = lazyService(load);
  return {
    get keptForVisitOnly() {
      return store.keptForVisitOnly;
    },
    fetchSavedSearches: () => service.fetchSavedSearches(),
    saveSearch: (parameters) => service.saveSearch(parameters),
    editSearch: (formData, alertTypes) => service.editSearch(formData, alertTypes),
    deleteSearch: (parameters) => service.deleteSearch(parameters),
  };
}

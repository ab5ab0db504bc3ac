import type { SearchSavingService } from '@ferro_shared/features/filters/repositories/save_search/search_saving_service';
import { lazyService } from '@ferro_shared/helpers/lazy_service';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';

/**
 * A signed-out shopper's saved searches on the device, the service's code loaded at its first call. Whether the
 * device keeps them past the visit is the box store's to say, at once: the repository reads it right after a
 * save to tell the shopper, and a bare lazy service would answer that read with a method.
 */
export function deviceSearchSaving(store: BoxStore = appBoxStore): SearchSavingService {
  const service = lazyService(async () => {
    const { VdlSearchSavingService } = await import('./vdl_search_saving_service');
    return new VdlSearchSavingService(store);
  });
  return {
    get keptForVisitOnly() {
      return store.keptForVisitOnly;
    },
    fetchSavedSearches: () => service.fetchSavedSearches(),
    saveSearch: (parameters) => service.saveSearch(parameters),
    editSearch: () => service.editSearch(),
    deleteSearch: (parameters) => service.deleteSearch(parameters),
  };
}

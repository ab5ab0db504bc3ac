/*
 * Checks that a signed-out shopper is told about a saved search exactly when the device cannot
 * keep it. The real repository, the lazily loaded device service and a box store over memory work
 * together here; only the storage backend, the signed-in service and the experiments are
 * substitutes. The two cases differ solely in whether the storage opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MobileSaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import { MemorySearchSavingService } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { BackendBoxStore } from '@platform/boxes/box_registry';
import { InMemoryBoxBackend } from '@platform/boxes/in_memory_box_backend';
import { MemoryFallbackBoxBackend } from '@platform/boxes/memory_fallback_box_backend';
import { deviceSearchSaving } from './device_search_saving';

const search = (make: string) =>
  new SearchParametersDto({
    zip: '30301',
    searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: make, label: make })],
  });

/** A device store whose own storage opens, or is blocked and falls back to memory for the visit. */
function deviceStore(blocked: boolean): BackendBoxStore {
  const device = new InMemoryBoxBackend();
  // Replaces open on this one backend, so the fallback wrapped around it meets the same kind of
  // rejection as a browser that blocks storage.
  if (blocked)
    device.open = () => Promise.reject(new DOMException('The site storage is blocked', 'SecurityError'));
  return new BackendBoxStore(new MemoryFallbackBoxBackend(device, () => undefined));
}

/**
 * splice empties the list while handing over its content, so a repository is disposed after its
 * own test and not again after the next.
 */
const made: MobileSaveSearchRepository[] = [];
afterEach(() => made.splice(0).forEach((repository) => repository.dispose()));

describe('deviceSearchSaving', () => {
  it.each([
    ['blocks the site storage', true, ['BMW', 'AUDI']],
    ['keeps it', false, []],
  ])('tells of each signed-out saved search where the browser %s', async (_, blocked, told) => {
    const store = deviceStore(blocked);
    await store.init();
    const auth = new MobileUserAuthRepository();
    // Signed out, so that the saves go to the device service and not to the signed-in one.
    auth.updateIsAuthenticate(false);
    const repository = new MobileSaveSearchRepository({
      loggedIn: new MemorySearchSavingService(),
      device: deviceSearchSaving(async () => {
        // The service and the wrapper get the same store, so the flag the repository reads
        // describes the place where the search was saved.
        const { VdlSearchSavingService } = await import('./vdl_search_saving_service');
        return new VdlSearchSavingService(store);
      }, store),
      auth,
      experiments: new FakeExperimentService({}),
    });
    made.push(repository);
    await repository.settled;
    const notKept: string[] = [];
    // Subscribed before the first save, otherwise its notice could be missed.
    repository.searchesNotKept.subscribe((p) => notKept.push(p.searchFilterDto[0]!.value ?? ''));
    await repository.addSavedSearch(search('BMW'));
    await repository.addSavedSearch(search('AUDI'));
    // Both searches are listed in either case: blocked storage costs the shopper their permanence,
    // not their use during the visit. The order is left open here, while the notices below must
    // come in saving order.
    expect(
      repository.currentSavedSearches.map((b) => b.searchParametersDto!.searchFilterDto[0]!.value),
    ).toEqual(expect.arrayContaining(['BMW', 'AUDI']));
    expect(notKept).toEqual(told);
  });
});

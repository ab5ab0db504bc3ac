import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SaveSearchBloc, type SaveSearchState } from './save_search_bloc';

/** A save-search state holder that tests and galleries put in any state. */
export class SettableSaveSearchBloc extends SaveSearchBloc {
  constructor() {
    const { repository, auth } = memorySaveSearchRepository();
    super(repository, auth);
  }
  set(state: SaveSearchState): void {
    this.emit(state);
  }
}

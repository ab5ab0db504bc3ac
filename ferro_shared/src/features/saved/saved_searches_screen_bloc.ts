/*
 * Feeds the saved searches screen with the repository's list. The first get emits loading and the
 * current list in one run, then starts following the repository. Each later list adds another get,
 * which reads the current list again, until the bloc is closed.
 */
import { skip, type Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import type { SavedSearchBookmark } from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';

export class SavedSearchesScreenEvent extends BlocRecord {
  static readonly typeName: string = 'SavedSearchesScreenEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
/** Hands the screen the repository's current list. */
export class SavedSearchesScreenBlocGet extends SavedSearchesScreenEvent {
  static override readonly typeName = 'SavedSearchesScreenBlocGet';
}

export abstract class SavedSearchesScreenState extends BlocRecord {
  static readonly typeName: string = 'SavedSearchesScreenState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class SavedSearchesScreenInitial extends SavedSearchesScreenState {
  static override readonly typeName = 'SavedSearchesScreenInitial';
}
export class SavedSearchesScreenLoading extends SavedSearchesScreenState {
  static override readonly typeName = 'SavedSearchesScreenLoading';
}
/** Equal only for the same list object: every published list is a new state. */
export class SavedSearchesScreenLoaded extends SavedSearchesScreenState {
  static override readonly typeName = 'SavedSearchesScreenLoaded';
  constructor(readonly savedSearches: readonly SavedSearchBookmark[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.savedSearches];
  }
  /**
   * Compares by identity, so a list changed in place and published again would equal the earlier
   * state; a change needs a new array to count as one.
   */
  override equals(other: unknown): boolean {
    return other instanceof SavedSearchesScreenLoaded && other.savedSearches === this.savedSearches;
  }
}

/** The saved searches screen's list: the repository's, followed for the holder's whole life. */
export class SavedSearchesScreenBloc extends BehaviourBloc<
  SavedSearchesScreenEvent,
  SavedSearchesScreenState
> {
  static readonly typeName = 'SavedSearchesScreenBloc';
  /**
   * Set by the first get and kept until close; undefined while no get has been handled.
   */
  private watching: Subscription | undefined;

  constructor(private readonly repository: SaveSearchRepository) {
    super(new SavedSearchesScreenInitial());
    // Nothing is read or followed until the first get. Later gets come back through here as well,
    // and `??=` keeps the existing subscription; subscribing each time would multiply the gets
    // added for every change.
    this.on(SavedSearchesScreenBlocGet, (_e, emit) => {
      emit(new SavedSearchesScreenLoading());
      // The event carries no list, so the newest one is read here, even if the repository has
      // changed again since the event was added.
      emit(new SavedSearchesScreenLoaded(this.repository.currentSavedSearches));
      // The replayed list was just read; each later one is a change.
      this.watching ??= this.repository.savedSearches.pipe(skip(1)).subscribe(() => {
        if (!this.isClosed) this.add(new SavedSearchesScreenBlocGet());
      });
    });
  }

  override async close(): Promise<void> {
    // Done before the base class closes, so no late change adds an event. The optional call covers
    // a bloc closed before its first get.
    this.watching?.unsubscribe();
    await super.close();
  }
}

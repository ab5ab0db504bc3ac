import { numberOfSearchesToSave } from './number_of_searches_to_save';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { isValidRecentSearch, type RecentSearch } from '@app/models/recent_search/recent_search';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import type { Emitter } from '@platform/bloc';
import { CodeOrder, type LoadedCode, loadedCode } from '@platform/code_loading';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import {
  RecentSearchBookmark,
  RecentSearchDeleted,
  type RecentSearchEvent,
  RecentSearchesChanged,
  RecentSearchSaved,
} from './recent_search_event';
import type * as Later from './recent_search_later_handlers';
import { RecentSearchInitial, RecentSearchLoaded, type RecentSearchState } from './recent_search_state';

/**
 * The bodies of a search run, bookmarked or removed, which no launch page's take-over runs: they come in a file
 * of their own at the first such event (the results page records its first search just after its take-over).
 */
export const recentSearchChangesCode: LoadedCode<typeof Later> = loadedCode(
  () => import('./recent_search_later_handlers'),
);

/** Records the searches worth offering again, at most the configured number, newest first. */
export class RecentSearchBloc extends BehaviourBloc<RecentSearchEvent, RecentSearchState> {
  static readonly typeName = 'RecentSearchBloc';
  private held: readonly RecentSearch[] | undefined;
  private lastPublished: readonly RecentSearch[] | undefined;
  private readonly subscription: Subscription;
  /** The events' order while the changes' code is on its way. */
  private readonly order = new CodeOrder();

  constructor(
    repository: RecentSearchRepository,
    config: () => ConfigReader = () => AppConfig.instance,
    now: () => Date = () => new Date(),
    private readonly changesCode: LoadedCode<typeof Later> = recentSearchChangesCode,
  ) {
    super(new RecentSearchInitial());
    const work: Later.RecentSearchWork = {
      repository,
      config,
      now,
      // The entry keeps the rule: home's recent searches read it too, and it is a line.
      keep: numberOfSearchesToSave,
      held: () => this.held ?? [],
      loaded: () => this.loaded(),
    };
    // Every event keeps its turn while the changes' code is on its way.
    this.on(RecentSearchesChanged, (event, emit) =>
      this.order.run(undefined, () => {
        this.lastPublished = event.recentSearches;
        this.held = event.recentSearches.filter(isValidRecentSearch);
        emit(this.loaded());
      }),
    );
    const later =
      <E>(body: (code: typeof Later, event: E, emit: Emitter<RecentSearchState>) => Promise<void>) =>
      (event: E, emit: Emitter<RecentSearchState>) =>
        this.order.run(this.changesCode, () => body(this.changesCode.loaded!, event, emit));
    this.on(
      RecentSearchSaved,
      later((code, event, emit) => code.onSaved(work, event, emit)),
    );
    this.on(
      RecentSearchBookmark,
      later((code, event, emit) => code.onBookmark(work, event.searchParametersDto, emit)),
    );
    this.on(
      RecentSearchDeleted,
      later((code, event, emit) => code.onDeleted(work, event, emit)),
    );
    this.subscription = repository.recentSearchStream.pipe(distinctUntilChanged()).subscribe((list) => {
      if (list !== this.lastPublished) this.add(new RecentSearchesChanged(list));
    });
  }

  private loaded(): RecentSearchLoaded {
    return new RecentSearchLoaded(this.held ?? []);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

/*
 * Keeps a set of hidden search titles and derives from it the short list of recent searches to
 * show. Hiding or showing a title first emits a state with the new set, then queues an
 * UpdateFilteredSearchHistory event with the current searches, whose handler emits the filtered
 * list. The repository stream feeds the same event, so both routes end in one filter. The set
 * lives in a field, not just in the states, and is what gets saved and restored.
 */
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import type { HydratedJson } from '@platform/hydrated';
import { firstValueFrom, type Subscription } from 'rxjs';
import {
  HideSearchItem,
  type HiddenSearchItemsEvent,
  ShowSearchItem,
  UpdateFilteredSearchHistory,
} from './hidden_search_items_event';
import {
  HiddenSearchItemsFilteredState,
  HiddenSearchItemsHiddenState,
  HiddenSearchItemsInitial,
  HiddenSearchItemsShownState,
  type HiddenSearchItemsState,
} from './hidden_search_items_state';

export const MAX_VISIBLE_RECENT_SEARCHES = 3;

/** The titles the shopper removed from the keyword screen's list, kept across restarts. */
export class HiddenSearchItemsBloc extends HydratedBehaviourBloc<
  HiddenSearchItemsEvent,
  HiddenSearchItemsState
> {
  static readonly typeName = 'HiddenSearchItemsBloc';
  private hidden: ReadonlySet<string> = new Set();
  private readonly subscription: Subscription;

  constructor(private readonly repository: RecentSearchRepository) {
    super(new HiddenSearchItemsInitial());
    // Has to come after super(): the field initialiser for hidden runs when super() returns, and
    // would replace a set restored earlier with an empty one.
    this.hydrate();
    this.on(HideSearchItem, async (event, emit) => {
      // Builds a new set instead of changing the old one, because states already emitted hold a
      // reference to it. Hiding a title twice leaves one entry.
      this.hidden = new Set([...this.hidden, event.name]);
      emit(new HiddenSearchItemsHiddenState(this.hidden));
      await this.refresh();
    });
    this.on(ShowSearchItem, async (event, emit) => {
      const next = new Set(this.hidden);
      // Deleting a title that is not hidden changes nothing, yet the state and the refresh still
      // follow.
      next.delete(event.name);
      this.hidden = next;
      emit(new HiddenSearchItemsShownState(this.hidden));
      await this.refresh();
    });
    this.on(UpdateFilteredSearchHistory, (event, emit) => {
      // Filtering comes before the cut so that hidden titles do not use up places: with A, B, C, D
      // and B hidden the result is A, C, D, while cutting first would leave A, C.
      const visible = event.recentSearches
        .filter((s) => !this.hidden.has(s.searchName))
        .slice(0, MAX_VISIBLE_RECENT_SEARCHES);
      emit(new HiddenSearchItemsFilteredState(visible, this.hidden));
    });
    // Subscribed last, since a stream that emits on subscription adds its event at once and needs
    // the handler and the restored set in place.
    this.subscription = repository.recentSearchStream.subscribe((list) =>
      this.add(new UpdateFilteredSearchHistory(list)),
    );
  }

  get hiddenItems(): ReadonlySet<string> {
    return this.hidden;
  }

  private async refresh(): Promise<void> {
    // Takes a single value and unsubscribes. It waits if the stream has nothing yet, and rejects
    // if the stream ends without a value.
    this.add(new UpdateFilteredSearchHistory(await firstValueFrom(this.repository.recentSearchStream)));
  }

  toJson(): HydratedJson {
    // Spread into an array because a Set would turn into an empty object in JSON.
    return { hiddenItems: [...this.hidden] };
  }

  fromJson(json: HydratedJson): HiddenSearchItemsState {
    const items = json.hiddenItems;
    // A missing or malformed entry gives an empty set, and other element types become strings. The
    // titles are restored through this field; the returned state does not carry them.
    this.hidden = new Set(Array.isArray(items) ? items.map((i) => String(i)) : []);
    return new HiddenSearchItemsInitial();
  }

  override async close(): Promise<void> {
    // Unsubscribed first so that the stream cannot add events while the bloc is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}

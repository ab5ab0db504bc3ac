/*
 * Loads the search tiles from a service when asked and publishes the progress as states: loading,
 * then either the tiles or the error with its stack. The state is also written to JSON and read
 * back, so the two conversions have to agree on what a state without tiles looks like. One
 * GetSearchTiles event makes one service call, and its handler turns a failure into a state
 * instead of letting it escape.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { HydratedJson } from '@platform/hydrated';
import { SearchTile } from '@app/models/home_modules/home_module_records';
import type { SearchTileService } from '@app/services/home_modules/home_module_services';

export abstract class SearchTileEvent extends BlocRecord {
  static readonly typeName: string = 'SearchTileEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class GetSearchTiles extends SearchTileEvent {
  static override readonly typeName = 'GetSearchTiles';
}

export abstract class SearchTileState extends BlocRecord {
  static readonly typeName: string = 'SearchTileState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class SearchTileInitialState extends SearchTileState {
  static override readonly typeName = 'SearchTileInitialState';
}
export class LoadingSearchTiles extends SearchTileState {
  static override readonly typeName = 'LoadingSearchTiles';
}
export class SearchTilesLoaded extends SearchTileState {
  static override readonly typeName = 'SearchTilesLoaded';
  constructor(readonly searchTiles: readonly SearchTile[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.searchTiles];
  }
}
export class SearchTilesError extends SearchTileState {
  static override readonly typeName = 'SearchTilesError';
  /**
   * The error is unknown because a catch can receive a value of any type, and the trace is
   * optional because such a value may carry none.
   */
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** The popular-search tiles of the home screen. */
export class SearchTileBloc extends HydratedBehaviourBloc<SearchTileEvent, SearchTileState> {
  static readonly typeName = 'SearchTileBloc';

  constructor(private readonly service: SearchTileService) {
    super(new SearchTileInitialState());
    this.hydrate();
    this.on(GetSearchTiles, async (_event, emit) => {
      emit(new LoadingSearchTiles());
      try {
        // The await sits inside the try, so a rejected service call reaches the catch below and
        // does not fail the handler.
        emit(new SearchTilesLoaded(await this.service.getSearchTiles()));
      } catch (error) {
        emit(new SearchTilesError(error, stackOf(error)));
      }
    });
  }

  toJson(state: SearchTileState): HydratedJson {
    // Initial, loading and error states all write an empty list, which fromJson turns back into
    // the initial state.
    return {
      searchTiles: state instanceof SearchTilesLoaded ? state.searchTiles.map((t) => t.toJson()) : [],
    };
  }

  /** Stored tiles come back as plain maps, not tiles, so a relaunch loads them again. */
  fromJson(json: HydratedJson): SearchTileState {
    const tiles = json.searchTiles;
    // The length test is needed because every() is true for an empty list: without it [] would
    // come back as loaded with no tiles.
    return Array.isArray(tiles) && tiles.length > 0 && tiles.every((t) => t instanceof SearchTile)
      ? new SearchTilesLoaded(tiles as SearchTile[])
      : new SearchTileInitialState();
  }
}

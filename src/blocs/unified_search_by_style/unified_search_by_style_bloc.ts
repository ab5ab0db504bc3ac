/*
 * Loads the body styles for the style tab, orders them, and keeps the shopper's picks in step with
 * the repository. Loading reads the order from the experiment service and the styles from the
 * repository, then marks as picked the styles whose codes appear in the current search. A toggle
 * changes the bloc's own list and writes a copy of it to the repository, where the search request
 * finds it. Both paths end by emitting a loaded state, even after an error.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { Emitter } from '@platform/bloc';
import type { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';

export abstract class UnifiedSearchByStyleEvent extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchByStyleEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchByStyleGet extends UnifiedSearchByStyleEvent {
  static override readonly typeName = 'UnifiedSearchByStyleGet';
}
/**
 * Handled exactly as a get, so it also resets the picks to those of the current search.
 */
export class UnifiedSearchByStyleSync extends UnifiedSearchByStyleEvent {
  static override readonly typeName = 'UnifiedSearchByStyleSync';
}
export class UnifiedSearchByStyleToggle extends UnifiedSearchByStyleEvent {
  static override readonly typeName = 'UnifiedSearchByStyleToggle';
  constructor(readonly style: BodyStyle) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.style];
  }
}

export abstract class UnifiedSearchByStyleState extends BlocRecord {
  static readonly typeName: string = 'UnifiedSearchByStyleState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnifiedSearchByStyleInitial extends UnifiedSearchByStyleState {
  static override readonly typeName = 'UnifiedSearchByStyleInitial';
}
export class UnifiedSearchByStyleInProgress extends UnifiedSearchByStyleState {
  static override readonly typeName = 'UnifiedSearchByStyleInProgress';
}
/**
 * Comes before the loaded state of each toggle. If one style is swapped for another, the number of
 * picks is the same before and after, and this state marks the change in between.
 */
export class UnifiedSearchByStyleToggling extends UnifiedSearchByStyleState {
  static override readonly typeName = 'UnifiedSearchByStyleToggling';
}
export class UnifiedSearchByStyleLoaded extends UnifiedSearchByStyleState {
  static override readonly typeName = 'UnifiedSearchByStyleLoaded';
  constructor(
    readonly bodyStyles: readonly BodyStyle[],
    readonly selectedStyles: readonly BodyStyle[],
  ) {
    super();
  }
  // Two loaded states with the same styles and as many picks are one: the grid redraws on the toggle state.
  override get props(): readonly unknown[] {
    return [this.bodyStyles, this.selectedStyles.length];
  }
}
export class UnifiedSearchByStyleError extends UnifiedSearchByStyleState {
  static override readonly typeName = 'UnifiedSearchByStyleError';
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

/** Codes the style tab leaves to other searches (after the repository's conversion: Electric is "ELE"). */
const HIDDEN_CODES = new Set(['HYBEL', 'LUXURY', 'COMMERCIAL', 'AWD4WD']);

/** The tab's styles: hidden codes dropped, then by their place in `order`, codes not in it first, ties kept. */
export function orderUnifiedSearchStyles(
  styles: readonly BodyStyle[],
  order: readonly string[],
): BodyStyle[] {
  // With the order SEDAN,TRUCKS, SEDAN ranks 0, TRUCKS 1 and COUPE -1, which is why unlisted codes
  // come first.
  const rank = (s: BodyStyle) => order.indexOf(s.code ?? '');
  // The filter makes a new array, so the sort leaves the caller's list in its own order.
  return styles.filter((s) => !HIDDEN_CODES.has(s.code ?? '')).sort((a, b) => rank(a) - rank(b));
}

/** The style tab: the section's styles in the experiment's order, and the picks written to the repository. */
export class UnifiedSearchByStyleBloc extends BehaviourBloc<
  UnifiedSearchByStyleEvent,
  UnifiedSearchByStyleState
> {
  static readonly typeName = 'UnifiedSearchByStyleBloc';
  private bodyStyles: readonly BodyStyle[] = [];
  /**
   * Changed in place by a toggle, so only copies of it are handed out.
   */
  private selectedStyles: BodyStyle[] = [];

  constructor(
    private readonly experiments: Pick<ExperimentService, 'getVariableFromVariant'>,
    private readonly listings: { readonly searchParametersDto: SearchParametersDto },
    private readonly repository: VdlUnifiedSearchRepository,
  ) {
    super(new UnifiedSearchByStyleInitial());
    this.on(UnifiedSearchByStyleGet, (_e, emit) => this.get(emit));
    this.on(UnifiedSearchByStyleSync, (_e, emit) => this.get(emit));
    this.on(UnifiedSearchByStyleToggle, (e, emit) => {
      try {
        emit(new UnifiedSearchByStyleToggling());
        // Compared by equals and not by reference, so a style object from an earlier load can
        // still match a pick.
        const at = this.selectedStyles.findIndex((s) => equals(s, e.style));
        if (at >= 0) this.selectedStyles.splice(at, 1);
        else this.selectedStyles.push(e.style);
        // The whole list is replaced with a copy; sharing the array would let the next toggle
        // alter the repository's picks without an assignment.
        this.repository.styles = [...this.selectedStyles];
      } catch (error) {
        emit(new UnifiedSearchByStyleError(error, stackOf(error)));
      }
      // Outside the try, so a failed toggle also leaves the tab on a loaded state and not on the
      // error.
      emit(this.loadedState);
    });
  }

  private get loadedState(): UnifiedSearchByStyleLoaded {
    // Copies the picks so that later toggles cannot change a state already emitted.
    return new UnifiedSearchByStyleLoaded(this.bodyStyles, [...this.selectedStyles]);
  }

  /**
   * The fields are assigned only after both awaits succeed. If either rejects, the earlier styles
   * and picks stay and are emitted again after the error; on a first load both are empty.
   */
  private async get(emit: Emitter<UnifiedSearchByStyleState>): Promise<void> {
    try {
      emit(new UnifiedSearchByStyleInProgress());
      const order = await this.experiments.getVariableFromVariant('UNIFIED_SEARCH', 'BY_STYLE_ORDER', '');
      // The codes are used exactly as split, without trimming, so a space after a comma would
      // leave that code unranked.
      this.bodyStyles = orderUnifiedSearchStyles(await this.repository.getStyles(), order.split(','));
      // The styles the current search already filters on start picked.
      const values = new Set(this.listings.searchParametersDto.searchFilterDto.map((f) => f.value));
      // Replaces earlier picks, including toggles that were never submitted. Matching is by value
      // alone: a filter with the value ELE picks the Electric style whatever the filter's name.
      // Hidden styles cannot be picked, as they are already gone from the list.
      this.repository.styles = this.bodyStyles.filter((s) => values.has(s.code));
      // A separate array again, because toggles splice this one.
      this.selectedStyles = [...this.repository.styles];
    } catch (error) {
      emit(new UnifiedSearchByStyleError(error, stackOf(error)));
    }
    emit(this.loadedState);
  }
}

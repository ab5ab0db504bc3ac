/*
 * Loads one listing at a time for the details page and emits what the page needs to show it and
 * swipe on. A load fetches the details, then the stored search, and a count below 1 branches off
 * to an error or, for a push message, to a state that leads to the results. Otherwise the event's
 * list, or the one kept from an earlier load, gives the neighbours, and the swipe hint is decided
 * last. The kept event and list outlive each load, which is what retry and later swipes build on.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DateTimeHelper } from '@ferro_shared/helpers/date_time_helper';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { type Emitter, restartable } from '@platform/bloc';
import type { VdpResultsItem } from '../models/vdp_results_item';
import { LoadVdp, ResetListingId, type VdpEvent } from './vdp_event';
import { VdpError, VdpInitial, VdpListingIdCleared, VdpLoaded, VdpLoading, type VdpState } from './vdp_state';

/** The error text that tells other pages the vehicle is no longer available. */
export const VDP_COUNT_ZERO = 'VDP Count = 0 with event:';

export interface VdpDetailsSource {
  getVdp(listingId: number): Promise<VdpResultsItem>;
}

export interface StoredSearchSource {
  getSearchParametersDto(listingId: number): Promise<SearchParametersDto | undefined>;
}

/** Where the swipe hint's last showing is kept. */
export interface SwipeTooltipClock {
  getSwipeTooltipTime(): Promise<number | undefined>;
  setSwipeTooltipTime(time: number): Promise<void>;
}

/**
 * All optional: the constructor falls back to the app's config and the system time, and works
 * without a tooltip clock.
 */
export interface VdpBlocDependencies {
  readonly config?: () => ConfigReader;
  readonly tooltipClock?: SwipeTooltipClock;
  readonly now?: () => number;
}

const DEFAULT_TOOLTIP_MAX_DAYS = 90;

/** The one details-page state holder: loads a listing, its stored search, its neighbours and the swipe hint. */
export class VdpBloc extends BehaviourBloc<VdpEvent, VdpState> {
  static readonly typeName = 'VdpBloc';
  /** The last `LoadVdp` received; `retry` sends it again. */
  vdpEvent: LoadVdp | undefined;
  /**
   * Replaced only by a non-empty list from a load that found its listing.
   */
  private resultList: readonly Listing[] = [];
  private readonly config: () => ConfigReader;
  private readonly tooltipClock: SwipeTooltipClock | undefined;
  private readonly now: () => number;

  constructor(
    private readonly vdpService: VdpDetailsSource,
    private readonly deviceSaveVehicleService: StoredSearchSource,
    deps: VdpBlocDependencies = {},
  ) {
    super(new VdpInitial());
    // Wrapped in a function so that `AppConfig.instance` is read at each use, not when the bloc is
    // built.
    this.config = deps.config ?? (() => AppConfig.instance);
    this.tooltipClock = deps.tooltipClock;
    this.now = deps.now ?? Date.now;
    // A new load cancels the running one, so fast swipes end on the listing of the last event.
    this.on(LoadVdp, (event, emit) => this.load(event, emit), restartable());
    // Only the state changes; the kept event and result list stay.
    this.on(ResetListingId, (_event, emit) => emit(new VdpListingIdCleared()));
  }

  /** The load being shown or run (the relaunch restore and the shell read it). */
  get currentLoadVdp(): LoadVdp | undefined {
    return this.vdpEvent;
  }

  /** The result list that swipes move through. */
  get currentResults(): readonly Listing[] {
    return this.resultList;
  }

  /**
   * Does nothing before the first load.
   */
  retry(): void {
    if (this.vdpEvent) this.add(this.vdpEvent);
  }

  private async load(event: LoadVdp, emit: Emitter<VdpState>): Promise<void> {
    // Kept before the first wait, so a load that fails can still be retried.
    this.vdpEvent = event;
    emit(new VdpLoading());
    try {
      const results = await this.vdpService.getVdp(event.listingId);
      // Inside the same `try`, so a failing stored search also ends the load in `VdpError`.
      const searchParametersDto = await this.deviceSaveVehicleService.getSearchParametersDto(event.listingId);
      // A missing count is treated as 0, that is, as no listing.
      const total = results.totalResultCount ?? 0;
      if (total < 1) {
        if (event.isPushNotification !== true) {
          const error = new Error(`${VDP_COUNT_ZERO} ${event.toString()}`);
          // The message argument is left out; the marker text is found in `error` itself.
          emit(new VdpError(event.listingId, error, new Error().stack));
          return;
        }
        emit(
          new VdpLoaded({
            results,
            numOfResults: results.totalResultCount,
            searchParametersDto,
            clickType: event.clickType,
            listingIndex: event.listingIndex,
            enableShowEstimatedPayment: event.enableShowEstimatedPayment,
            isSwipable: event.isSwipable,
            isTooltipExpired: false,
            navigateToSRP: true,
            isPushNotification: true,
          }),
        );
        return;
      }
      // Taken only at this point, so a failed load leaves the earlier list for swiping. It must
      // come before the neighbour lookup, which reads the new list.
      if (event.searchResults !== undefined && event.searchResults.length > 0)
        this.resultList = event.searchResults;
      const { previousVdpId, nextVdpId } = neighboursOf(this.resultList, event.listingIndex);
      const isTooltipExpired = await this.swipeHintDue(event);
      emit(
        new VdpLoaded({
          results,
          numOfResults: total,
          searchParametersDto,
          clickType: event.clickType,
          listingIndex: event.listingIndex,
          previousVdpId,
          nextVdpId,
          enableShowEstimatedPayment: event.enableShowEstimatedPayment,
          isTooltipExpired,
          isSwipable: event.isSwipable,
          navigateToSRP: false,
          isPushNotification: event.isPushNotification,
        }),
      );
    } catch (error) {
      // Reached by a rejection from either source or from the tooltip clock; `String(error)`
      // supplies the message, such as "Error: timeout".
      emit(new VdpError(event.listingId, error, stackOf(error), String(error)));
    }
  }

  private async swipeHintDue(event: LoadVdp): Promise<boolean> {
    // Checked before the clock is touched, so a load that cannot show the hint never uses up its
    // turn.
    if (!event.isSwipable || !this.config().getBoolean('IS_SWIPE_VDP_ENABLED')) return false;
    const maxDays = this.config().getInt('SWIPE_TOOLTIP_MAXDAYS', DEFAULT_TOOLTIP_MAX_DAYS);
    const clock = this.tooltipClock;
    const last = await clock?.getSwipeTooltipTime();
    const now = this.now();
    // Strictly more than the limit: with 90, a gap of 90 days is not due and 91 is. Without a
    // clock `last` is `undefined`, so the hint is due each time.
    if (last === undefined || DateTimeHelper.daysBetweenByTimeStamp(last, now) > maxDays) {
      // Saved as soon as the hint is found due, before the loaded state is emitted, so the next
      // load counts from now.
      await clock?.setSwipeTooltipTime(now);
      return true;
    }
    return false;
  }
}

/** The ids before and after position `index` of the list; none when not opened from it or beyond its end. */
export function neighboursOf(
  list: readonly Listing[],
  index: number,
): { previousVdpId?: number; nextVdpId?: number } {
  const n = list.length;
  // An index equal to the length passes: its previous id is the last item's, and it has no next.
  if (index === -1 || n < index) return {};
  return {
    previousVdpId: index >= 1 ? list[index - 1]?.id : undefined,
    nextVdpId: index < n - 1 ? list[index + 1]?.id : undefined,
  };
}

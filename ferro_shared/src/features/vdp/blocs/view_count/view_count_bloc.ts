import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { LoadViewCount, type ViewCountEvent } from './view_count_event';
import {
  ViewCountError,
  ViewCountInitial,
  ViewCountLoadedState,
  ViewCountLoading,
  type ViewCountState,
} from './view_count_state';

export interface ViewCountSource {
  getViewCount(vin: string, dateRange: string): Promise<number>;
}

/** How often the vehicle on the details page was viewed; shared by every details page. */
export class ViewCountBloc extends BehaviourBloc<ViewCountEvent, ViewCountState> {
  static readonly typeName = 'ViewCountBloc';
  /** The VIN of the latest request: an answer for any other arrives too late and is dropped. */
  private latestVin: string | undefined;

  /** Whether the count shown is the one of this VIN (asked for already, answered). */
  hasCountFor(vin: string): boolean {
    return this.latestVin === vin && this.state instanceof ViewCountLoadedState;
  }

  constructor(private readonly service: ViewCountSource) {
    super(new ViewCountInitial());
    this.on(LoadViewCount, async (event, emit) => {
      this.latestVin = event.vin;
      emit(new ViewCountLoading());
      let next: ViewCountState;
      try {
        next = new ViewCountLoadedState(await this.service.getViewCount(event.vin, event.dateRange));
      } catch {
        next = new ViewCountError('Failed to fetch view count');
      }
      if (this.latestVin === event.vin) emit(next);
    });
  }
}

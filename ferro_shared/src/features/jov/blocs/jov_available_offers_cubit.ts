/*
 * Loads a dealer's incentives and publishes them as three titled groups. A request moves the cubit
 * to loading, then to loaded or failed, and the caller learns the outcome from the state because
 * the returned promise carries no result. Offers are sorted into groups by their program type
 * first; after that the same field is reused to carry the group's heading. An empty answer and an
 * error end in the same failed state.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { Cubit } from '@platform/bloc';
import { type OfferResultsItem, offersFromJson } from '../models/offer_results_item';
import type { JOVTabViewType } from '../models/jov_tab_view_type';

export abstract class JOVAvailableOffersState extends BlocRecord {
  static readonly typeName: string = 'JOVAvailableOffersState';
}

export class JOVAvailableOffersInitial extends JOVAvailableOffersState {
  static override readonly typeName = 'JOVAvailableOffersInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class JOVAvailableOffersLoading extends JOVAvailableOffersState {
  static override readonly typeName = 'JOVAvailableOffersLoading';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class JOVAvailableOffersLoaded extends JOVAvailableOffersState {
  static override readonly typeName = 'JOVAvailableOffersLoaded';
  constructor(
    readonly standardOffers: readonly OfferResultsItem[],
    readonly conditionalOffers: readonly OfferResultsItem[],
    readonly otherOffers: readonly OfferResultsItem[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.standardOffers, this.conditionalOffers, this.otherOffers];
  }
}

export class JOVAvailableOffersLoadFailed extends JOVAvailableOffersState {
  static override readonly typeName = 'JOVAvailableOffersLoadFailed';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/**
 * The answer is raw JSON that the cubit parses itself. A rejected promise is caught there and
 * becomes the failed state.
 */
export interface OffersSource {
  loadOffers(tab: JOVTabViewType, query: string, zip?: string): Promise<Record<string, unknown>>;
}

/** The query part of an incentives address, "" when it has none. */
function queryTextOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at);
}

/** Each group's first offer carries the group's title as its program type, the others an empty text. */
function titled(group: readonly OfferResultsItem[], title: string, applied: ReadonlySet<number>) {
  // The heading goes by position within the group, so the list must already be filtered when it
  // arrives here. An empty group stays empty and its title appears nowhere.
  return group.map((offer, i) =>
    offer.copyWith({
      programType: i === 0 ? title : '',
      isApplied: applied.has(offer.incentiveId),
    }),
  );
}

/** The dealer's incentives for one tab of the deal calculator, in their three groups. */
export class JOVAvailableOffersCubit extends Cubit<JOVAvailableOffersState> {
  static readonly typeName = 'JOVAvailableOffersCubit';

  constructor(private readonly service: OffersSource) {
    super(new JOVAvailableOffersInitial());
  }

  async getOffers(
    tab: JOVTabViewType,
    appliedIncentiveIds: readonly number[],
    incentivesUrl: string,
    zip: string,
  ): Promise<void> {
    this.emit(new JOVAvailableOffersLoading());
    // Parsing sits inside the try as well, so an answer that cannot be read ends in the failed
    // state just like a rejected request.
    try {
      const offers = offersFromJson(await this.service.loadOffers(tab, queryTextOf(incentivesUrl), zip));
      if (offers.length === 0) {
        this.emit(new JOVAvailableOffersLoadFailed());
        return;
      }
      // Lower-casing puts "STANDARD" and "Standard" in one group. It has to read the offers as
      // parsed, since the titled copies no longer hold their program type.
      const kind = (o: OfferResultsItem) => o.programType.toLowerCase();
      const applied = new Set(appliedIncentiveIds);
      // The third filter takes whatever the first two leave, so an offer of an unknown type still
      // shows, under "Additional Offers". Filtering keeps the order of the answer inside each
      // group.
      this.emit(
        new JOVAvailableOffersLoaded(
          titled(
            offers.filter((o) => kind(o) === 'standard'),
            'Manufacturer Offers',
            applied,
          ),
          titled(
            offers.filter((o) => kind(o) === 'conditional'),
            'Conditional Offers',
            applied,
          ),
          titled(
            offers.filter((o) => kind(o) !== 'standard' && kind(o) !== 'conditional'),
            'Additional Offers',
            applied,
          ),
        ),
      );
    } catch (error) {
      // The log call is not awaited, so the failed state is published without waiting for it.
      void VdlLoggingService.instance.log(LogLevel.ERROR, `error on offers service service ${String(error)}`);
      this.emit(new JOVAvailableOffersLoadFailed());
    }
  }
}

/*
 * Works out one listing's estimated monthly payment and keeps it in step with the wallet. Wallet
 * streams are copied into a `HeldInputs` object, and a change that moves a payment adds a refresh
 * event, which queues the last listing request again. That request turns the held inputs into a
 * `Payments` record, asks the repository, and computes a figure locally if the call fails. Listing
 * and refresh events are handled in separate queues, joined by two flags, so changes heard during
 * a refresh run lead to one further run.
 */
import { distinctUntilChanged, type Observable, Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { sequential } from '@platform/bloc';
import { PaymentsHelper } from '../../helpers/payments_helper';
import { MonthlyPayment, MonthlyPaymentRates, Offer } from '../../models/monthly_payment';
import { TermPayment } from '../../models/term_payment';
import { decimalText } from '../../models/wallet_json';
import { InterestRate, Payments, TradeIn } from '../../models/wallet_records';
import type { MonthlyPaymentRepository } from '../../repositories/monthly_payment_repository';
import type { MyWalletRepository } from '../../repositories/my_wallet_repository';

export abstract class MonthlyPaymentCalculateScopedEvent extends BlocRecord {
  static readonly typeName: string = 'MonthlyPaymentCalculateScopedEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The card's listing: its id (0 without one), payment query, sale price and type ("NEW" for new cars). */
export class MonthlyPaymentListingScopedRequested extends MonthlyPaymentCalculateScopedEvent {
  static override readonly typeName = 'MonthlyPaymentListingScopedRequested';
  constructor(
    readonly listingId: number,
    readonly paymentCalculationUrl?: string,
    readonly salePrice?: number,
    readonly listingType?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId, this.paymentCalculationUrl, this.salePrice, this.listingType];
  }
}

/**
 * Added when a wallet input changes, and once more after a run that missed a change.
 */
export class MonthlyPaymentRefreshScopedRequested extends MonthlyPaymentCalculateScopedEvent {
  static override readonly typeName = 'MonthlyPaymentRefreshScopedRequested';
}

export abstract class MonthlyPaymentCalculateScopedState extends BlocRecord {
  static readonly typeName: string = 'MonthlyPaymentCalculateScopedState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MonthlyPaymentCalculateScopedInitial extends MonthlyPaymentCalculateScopedState {
  static override readonly typeName = 'MonthlyPaymentCalculateScopedInitial';
}
export class MonthlyPaymentCalculateScopedLoading extends MonthlyPaymentCalculateScopedState {
  static override readonly typeName = 'MonthlyPaymentCalculateScopedLoading';
}
export class MonthlyPaymentCalculateScopedUpdated extends MonthlyPaymentCalculateScopedState {
  static override readonly typeName = 'MonthlyPaymentCalculateScopedUpdated';
  constructor(readonly monthlyPayment: MonthlyPayment) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.monthlyPayment];
  }
}
/** A wallet change was heard; views keep what they show until Loading or Updated follows. */
export class MonthlyPaymentCalculateScopedRefreshed extends MonthlyPaymentCalculateScopedState {
  static override readonly typeName = 'MonthlyPaymentCalculateScopedRefreshed';
}

/** The wallet inputs a listing's payment depends on, as the store last gave them. */
export interface HeldInputs {
  /**
   * Each field stays undefined until its stream gives a value; `followWalletInputs` writes them in
   * place, so readers see the latest values.
   */
  tradeInValue?: number;
  isAmountOwedEnabled?: boolean;
  amountOwed?: number;
  isDownPaymentIncluded?: boolean;
  downPayment?: string;
  downPaymentPercent?: number;
  termLength?: number;
  creditType?: string;
  isCustomRatesEnabled?: boolean;
  customRate?: number;
  nationalNewInterestRate?: number;
  nationalUsedInterestRate?: number;
}

/** The inputs record of a request; a switch never heard counts as off. */
export function buildUserPayment(held: HeldInputs): Payments {
  // With the down payment switch on and no amount heard, the record carries "0"; with the switch
  // off it carries undefined, so the two cases stay distinct. The custom rate follows the same
  // pattern, with 0 for a rate not yet heard.
  return new Payments({
    creditType: held.creditType,
    downPayment: held.isDownPaymentIncluded === true ? (held.downPayment ?? '0') : undefined,
    downPaymentPercent: held.downPaymentPercent,
    interestRate: held.isCustomRatesEnabled === true ? new InterestRate(held.customRate ?? 0) : undefined,
    loanTerm: held.termLength,
    tradeIn:
      held.isAmountOwedEnabled === true ? new TradeIn(held.tradeInValue, held.amountOwed ?? 0) : undefined,
  });
}

/**
 * Keeps a missing rate undefined, where a bare `String` call would give the text "undefined".
 */
const rateText = (rate: number | undefined) => (rate === undefined ? undefined : String(rate));

/** The estimate worked out on the device when the payment service gives none: one national-average quote. */
export function fallbackEstimate(
  held: HeldInputs,
  payments: Payments,
  salePrice: number,
  listingType: string | undefined,
): MonthlyPayment {
  // A custom rate wins over the national ones. Otherwise exactly "NEW" picks the new-car rate and
  // any other type, undefined included, the used-car rate: with 6 for new and 9 for used, "NEW"
  // gives 6 and no type gives 9. A rate not yet heard counts as 0, also when the custom switch is
  // on.
  const rate =
    (held.isCustomRatesEnabled === true
      ? held.customRate
      : listingType === 'NEW'
        ? held.nationalNewInterestRate
        : held.nationalUsedInterestRate) ?? 0;
  const payment = PaymentsHelper.calculateMonthlyPayment(payments, salePrice, rate);
  const quote = new TermPayment({
    downPayments: held.downPayment,
    offeredBy: 'National Average Rate',
    payment: String(payment),
    salePrice: decimalText(salePrice),
    used: rateText(held.nationalUsedInterestRate),
    newRate: rateText(held.nationalNewInterestRate),
  });
  const offer = Offer.getFallbackOffer(held.termLength, [quote]);
  return new MonthlyPayment({
    rates: MonthlyPaymentRates.getFallbackRates(held.creditType, offer),
    creditKey: held.creditType,
    termKey: held.termLength === undefined ? undefined : String(held.termLength),
  });
}

/** The listing's query with the search location's ZIP when it names none; only a five-digit ZIP is added. */
export function queryWithZip(query: string, zip: string | undefined): string {
  // The pattern is anchored at both ends: "12345" is added, while "1234" and "12345-6789" leave
  // the query as it was.
  if (query.includes('zip') || zip === undefined || !/^\d{5}$/.test(zip)) return query;
  return OrderedQuery.parse(query).set('zip', zip).toString();
}

/**
 * Ties each key to a stream of that field's own type, so a stream of the wrong type does not
 * compile.
 */
type Follow = <K extends keyof HeldInputs>(
  key: K,
  stream: Observable<HeldInputs[K]>,
  refresh: boolean,
) => void;

/** Hears the twelve inputs; a change of one that moves a payment adds `refresh`. */
export function followWalletInputs(
  store: MyWalletRepository,
  held: HeldInputs,
  refresh: () => void,
): Subscription {
  // Collects the subscriptions so that a single `unsubscribe` stops them all.
  const subscriptions = new Subscription();
  const follow: Follow = (key, stream, refreshes) =>
    subscriptions.add(
      stream.pipe(distinctUntilChanged()).subscribe((value) => {
        // `distinctUntilChanged` lets a stream's first value through. This check stops that value
        // when it equals what is held, such as undefined for a field not yet set, and so avoids a
        // needless refresh.
        if (held[key] === value) return;
        // Stored before `refresh` is called, so whatever the refresh sets off reads the new value.
        held[key] = value;
        if (refreshes) refresh();
      }),
    );
  follow('tradeInValue', store.tradeInValue, true);
  follow('isAmountOwedEnabled', store.isAmountOwedEnabled, true);
  follow('amountOwed', store.amountOwed, true);
  follow('isDownPaymentIncluded', store.isDownPaymentIncluded, true);
  follow('downPayment', store.downPayment, true);
  follow('downPaymentPercent', store.downPaymentPercent, true);
  follow('termLength', store.termLength, true);
  follow('creditType', store.creditType, true);
  follow('isCustomRatesEnabled', store.isCustomRatesEnabled, true);
  follow('customRate', store.customRate, true);
  // The national rates are only held: a change adds no refresh and counts the next time a local
  // estimate is worked out.
  follow('nationalNewInterestRate', store.nationalNewInterestRate, false);
  follow('nationalUsedInterestRate', store.nationalUsedInterestRate, false);
  return subscriptions;
}

/**
 * One listing's estimated monthly payment: asks the shared cache for it with the wallet's inputs, falls back
 * to a local estimate, and asks again when an input changes. Each event kind runs one at a time.
 */
export class MonthlyPaymentCalculateScopedBloc extends BehaviourBloc<
  MonthlyPaymentCalculateScopedEvent,
  MonthlyPaymentCalculateScopedState
> {
  static readonly typeName = 'MonthlyPaymentCalculateScopedBloc';
  private readonly held: HeldInputs = {};
  private readonly inputSubscriptions: Subscription;
  /**
   * Set when a refresh queues the last request again and cleared when a listing run ends; while it
   * is set, further refreshes do not queue the request.
   */
  private refreshing = false;
  /** An input changed while a refresh run was fetching: that run read the older inputs. */
  private changedDuringRun = false;
  /**
   * Undefined until the first listing request, so wallet changes before that only publish the
   * refreshed state.
   */
  private lastRequest?: MonthlyPaymentListingScopedRequested;

  constructor(
    store: MyWalletRepository,
    private readonly cache: MonthlyPaymentRepository,
    private readonly zip: () => string | undefined = () => LocationHelper.locationFilter.zip,
  ) {
    super(new MonthlyPaymentCalculateScopedInitial());
    this.inputSubscriptions = followWalletInputs(store, this.held, () => {
      if (!this.isClosed) this.add(new MonthlyPaymentRefreshScopedRequested());
    });
    // `sequential()` orders events of one kind only. A refresh can therefore be handled while a
    // listing request waits for its payment, which is the case the two flags cover.
    this.on(MonthlyPaymentListingScopedRequested, (e, emit) => this.onListing(e, emit), sequential());
    this.on(MonthlyPaymentRefreshScopedRequested, (_e, emit) => this.onRefresh(emit), sequential());
  }

  private async onListing(
    request: MonthlyPaymentListingScopedRequested,
    emit: (state: MonthlyPaymentCalculateScopedState) => void,
  ): Promise<void> {
    this.lastRequest = request;
    // Taken before the wait, so the repository is asked with the inputs as they were when the run
    // began.
    const payments = buildUserPayment(this.held);
    const query = request.paymentCalculationUrl;
    if (query === undefined || query === '') {
      // Without this reset, a listing with no query would leave the flag set and later wallet
      // changes could not queue a request.
      this.refreshing = false;
      return;
    }
    emit(new MonthlyPaymentCalculateScopedLoading());
    let estimate: MonthlyPayment;
    // A failure while the ZIP or query is prepared is caught here as well, so it also ends in the
    // local estimate and not in a lasting loading state.
    try {
      estimate = await this.cache.getPayment(
        payments,
        queryWithZip(query, this.zip()),
        String(request.listingId),
      );
    } catch {
      estimate = fallbackEstimate(this.held, payments, request.salePrice ?? 0, request.listingType);
    }
    emit(new MonthlyPaymentCalculateScopedUpdated(estimate));
    this.refreshing = false;
    // Example: a term change to 72 queues a run, and a change to 48 during its fetch only sets
    // this flag. The run publishes the estimate for 72, then adds one refresh, whose run reads 48.
    // `refreshing` has to be false by then, or that refresh would not queue the request.
    if (this.changedDuringRun) {
      this.changedDuringRun = false;
      this.add(new MonthlyPaymentRefreshScopedRequested());
    }
  }

  private onRefresh(emit: (state: MonthlyPaymentCalculateScopedState) => void): void {
    if (this.lastRequest && !this.refreshing) {
      // Set before the request is added, so a second change that arrives before the run starts
      // does not queue it twice.
      this.refreshing = true;
      // The repository's comparison decides whether this listing's held estimate is dropped. This
      // comes before the request is added again, so that the new run asks after the clearing.
      if (this.cache.compareUserPayment(buildUserPayment(this.held)))
        this.cache.cleanLoadedSinglePayment(String(this.lastRequest.listingId));
      this.add(this.lastRequest);
    } else if (this.refreshing) this.changedDuringRun = true;
    // Published for every refresh, including those that queue no request.
    emit(new MonthlyPaymentCalculateScopedRefreshed());
  }

  override async close(): Promise<void> {
    // The inputs are stopped first, so no wallet change adds an event while the base class closes.
    this.inputSubscriptions.unsubscribe();
    await super.close();
  }
}

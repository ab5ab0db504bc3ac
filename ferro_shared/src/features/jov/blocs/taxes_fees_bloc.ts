/*
 * Gathers the wallet's deal values and the lease settings, asks the service for quotes with taxes
 * included, and publishes the fees per tab. A wallet change becomes an update event, whose handler
 * stores the value and queues a request with the last payment query; the request handler checks
 * its inputs, calls the service and emits a loaded state. Lease term and mileage are only stored,
 * so they should be sent before the request that needs them. A counter drops overtaken answers,
 * and a failed request leaves the previous fees in place.
 */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { TaxesFees } from '@ferro_shared/features/my_wallet/models/taxes_fees';
import type { MyWalletRepository } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import { equals } from '@ferro_shared/helpers/equality';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import type { JovSource } from '../services/vdl_jov_service';

export abstract class TaxesFeesEvent extends BlocRecord {
  /**
   * Typed as plain `string` because a literal type here would stop subclasses from overriding it
   * with their own names.
   */
  static readonly typeName: string = 'TaxesFeesEvent';
}

/** Asks for the taxes and fees of the listing's quotes; a typed ZIP serves this request only. */
export class TaxesFeesRequested extends TaxesFeesEvent {
  static override readonly typeName = 'TaxesFeesRequested';
  constructor(
    readonly zip: string | undefined,
    readonly paymentQuery: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zip, this.paymentQuery];
  }
}

/**
 * Replaces the ZIP the bloc keeps and republishes the fees it already holds; it asks the service
 * nothing.
 */
export class TaxesFeesUpdateZipCode extends TaxesFeesEvent {
  static override readonly typeName = 'TaxesFeesUpdateZipCode';
  constructor(readonly zip: string | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zip];
  }
}

/**
 * Starts following the wallet; while subscriptions exist, another one has no effect.
 */
export class TaxesAndFeesActiveSubscription extends TaxesFeesEvent {
  static override readonly typeName = 'TaxesAndFeesActiveSubscription';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/**
 * Stops following the wallet but leaves the stored values, so a later request can still use them.
 */
export class TaxesAndFeesDeactivateSubscription extends TaxesFeesEvent {
  static override readonly typeName = 'TaxesAndFeesDeactivateSubscription';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/**
 * The common `value` field lets one handler factory serve the five wallet updates, while separate
 * subclasses let each be registered on its own.
 */
abstract class TaxesFeesValueEvent<T> extends TaxesFeesEvent {
  constructor(readonly value: T) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value];
  }
}
export class UpdateTradeInValue extends TaxesFeesValueEvent<number | undefined> {
  static override readonly typeName = 'UpdateTradeInValue';
}
export class UpdateAmountOwed extends TaxesFeesValueEvent<number | undefined> {
  static override readonly typeName = 'UpdateAmountOwed';
}
/**
 * Comes from either of the wallet's two down-payment streams and serves as both the loan and the
 * lease down payment.
 */
export class UpdateDownPayment extends TaxesFeesValueEvent<string | undefined> {
  static override readonly typeName = 'UpdateDownPayment';
}
export class UpdateTermLength extends TaxesFeesValueEvent<number | undefined> {
  static override readonly typeName = 'UpdateTermLength';
}
export class UpdateCreditType extends TaxesFeesValueEvent<string | undefined> {
  static override readonly typeName = 'UpdateCreditType';
}
/**
 * Takes effect with the next request, since storing it asks for nothing.
 */
export class UpdateLeaseTerm extends TaxesFeesValueEvent<number | undefined> {
  static override readonly typeName = 'UpdateLeaseTerm';
}
export class UpdateMilesPerYear extends TaxesFeesValueEvent<number | undefined> {
  static override readonly typeName = 'UpdateMilesPerYear';
}

export abstract class TaxesFeesState extends BlocRecord {
  static readonly typeName: string = 'TaxesFeesState';
}
export class TaxesFeesInitialState extends TaxesFeesState {
  static override readonly typeName = 'TaxesFeesInitialState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
/**
 * Emitted only once a request has passed its checks; it carries no fees, so a view that wants the
 * old ones during loading has to keep them itself.
 */
export class TaxesFeesLoadingState extends TaxesFeesState {
  static override readonly typeName = 'TaxesFeesLoadingState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/**
 * The map is empty until the first successful answer; after that a tab without a quote is present
 * with an undefined value.
 */
export type TaxesFeesByTab = ReadonlyMap<JOVTabViewType, TaxesFees | undefined>;

/**
 * `zip` is the ZIP the bloc keeps, not necessarily the one the fees were asked for: a request
 * typed for 10001 can publish its fees beside a kept 30301.
 */
export class TaxesFeesLoadedState extends TaxesFeesState {
  static override readonly typeName = 'TaxesFeesLoadedState';
  constructor(
    readonly zip: string | undefined,
    readonly taxesFees: TaxesFeesByTab,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.zip, this.taxesFees];
  }
}

export interface TaxesFeesBlocDependencies {
  readonly wallet: MyWalletRepository & { readonly convertedDownPayment: Observable<string | undefined> };
  readonly service: JovSource;
  /** The ZIP of the app's current location filter. */
  readonly locationZip: () => string | undefined;
}

/**
 * Counts an empty text as missing and narrows the type for the code after the check.
 */
const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The itemised taxes and fees of the listing's finance, lease and cash quotes for a ZIP. */
export class TaxesFeesBloc extends BehaviourBloc<TaxesFeesEvent, TaxesFeesState> {
  static readonly typeName = 'TaxesFeesBloc';
  private tradeInValue: number | undefined;
  private amountOwed: number | undefined;
  private downPayment: string | undefined;
  private termLength: number | undefined;
  private leaseTerm: number | undefined;
  private creditType: string | undefined;
  /**
   * Filled from the location filter when first needed and replaced by an update event; a ZIP typed
   * for one request is never stored here.
   */
  private zip: string | undefined;
  /**
   * The query of the latest request event, reused when a wallet value changes.
   */
  private paymentQuery: string | undefined;
  private milesPerYear: number | undefined;
  /**
   * Undefined means the wallet is not being followed, which is what activation tests.
   */
  private walletSubscriptions: Subscription[] | undefined;
  /**
   * Replaced as a whole by each accepted answer, never altered in place, so states already
   * published keep their own map.
   */
  private taxesFees: TaxesFeesByTab = new Map();
  /** Counts requests, so an answer that a later request has overtaken is dropped. */
  private requestCount = 0;

  constructor(private readonly deps: TaxesFeesBlocDependencies) {
    super(new TaxesFeesInitialState());
    this.on(TaxesFeesRequested, async (e, emit) => {
      // Stored before the check, so a request without a query clears it and later wallet changes
      // stop at the next line.
      this.paymentQuery = e.paymentQuery;
      if (!present(e.paymentQuery)) return;
      let zip = e.zip;
      if (!present(zip)) {
        // The order is typed ZIP, kept ZIP, then location ZIP. The location's is remembered once
        // read, so later requests reuse it until an update event changes it.
        if (!present(this.zip)) this.zip = deps.locationZip() || undefined;
        zip = this.zip;
      }
      // A quote needs a credit type, a ZIP and at least one of the loan and lease terms. Without
      // them the handler returns before emitting, so the current state stays.
      if (
        !present(this.creditType) ||
        (this.termLength === undefined && this.leaseTerm === undefined) ||
        !present(zip)
      )
        return;
      emit(new TaxesFeesLoadingState());
      // Taken before the await. With requests 1 and 2 both under way the count is 2, so answer 1
      // finds 1 !== 2 and is dropped, whichever arrives first.
      const mine = ++this.requestCount;
      try {
        const answer = await deps.service.getMonthlyPayment({
          amountOwed: this.amountOwed,
          creditType: this.creditType,
          downPayment: this.downPayment,
          leaseDownPayment: this.downPayment,
          includeTaxesFees: true,
          leaseTerm: this.leaseTerm,
          loanTerm: this.termLength,
          milesPerYear: this.milesPerYear,
          paymentQuery: e.paymentQuery,
          tradeInValue: this.tradeInValue,
          zip,
        });
        if (mine !== this.requestCount) return;
        this.taxesFees = new Map([
          [JOVTabViewType.finance, answer.termPayment?.taxesFees],
          [JOVTabViewType.lease, answer.leasePayment?.taxesFees],
          [JOVTabViewType.cash, answer.cashPayment?.taxesFees],
        ]);
      } catch (error) {
        // An overtaken failure is neither logged nor published, as the later request will settle
        // the state.
        if (mine !== this.requestCount) return;
        void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined);
      }
      // Reached after a success and after a logged failure alike, so a failed request leaves the
      // loading state with the earlier fees.
      emit(new TaxesFeesLoadedState(this.zip, this.taxesFees));
    });
    this.on(TaxesFeesUpdateZipCode, (e, emit) => {
      this.zip = e.zip;
      emit(new TaxesFeesLoadedState(this.zip, this.taxesFees));
    });
    // Makes a handler that stores the value before queuing the request, so the request reads the
    // new value. The undefined ZIP makes it use the kept or location one.
    const asking =
      <T>(store: (v: T) => void) =>
      (e: TaxesFeesValueEvent<T>) => {
        store(e.value);
        this.add(new TaxesFeesRequested(undefined, this.paymentQuery));
      };
    this.on(
      UpdateTradeInValue,
      asking((v) => (this.tradeInValue = v)),
    );
    this.on(
      UpdateAmountOwed,
      asking((v) => (this.amountOwed = v)),
    );
    this.on(
      UpdateDownPayment,
      asking((v) => (this.downPayment = v)),
    );
    this.on(
      UpdateTermLength,
      asking((v) => (this.termLength = v)),
    );
    this.on(
      UpdateCreditType,
      asking((v) => (this.creditType = v)),
    );
    this.on(UpdateLeaseTerm, (e) => {
      this.leaseTerm = e.value;
    });
    this.on(UpdateMilesPerYear, (e) => {
      this.milesPerYear = e.value;
    });
    this.on(TaxesAndFeesActiveSubscription, () => {
      if (this.walletSubscriptions) return;
      const w = deps.wallet;
      // Repeats within a stream are dropped first, then values the bloc already holds, such as a
      // term of 60 replayed on reactivation. `current` is a function so that the field is read at
      // each emission, not once at subscription.
      const follow = <T>(stream: Observable<T>, current: () => T, event: (v: T) => TaxesFeesEvent) =>
        stream.pipe(distinctUntilChanged<T>(equals)).subscribe((v: T) => {
          if (!equals(v, current())) this.add(event(v));
        });
      this.walletSubscriptions = [
        follow(
          w.tradeInValue,
          () => this.tradeInValue,
          (v) => new UpdateTradeInValue(v),
        ),
        follow(
          w.amountOwed,
          () => this.amountOwed,
          (v) => new UpdateAmountOwed(v),
        ),
        follow(
          w.creditType,
          () => this.creditType,
          (v) => new UpdateCreditType(v),
        ),
        follow(
          w.termLength,
          () => this.termLength,
          (v) => new UpdateTermLength(v),
        ),
        follow(
          w.downPayment,
          () => this.downPayment,
          (v) => new UpdateDownPayment(v),
        ),
        follow(
          w.convertedDownPayment,
          () => this.downPayment,
          (v) => new UpdateDownPayment(v),
        ),
      ];
    });
    this.on(TaxesAndFeesDeactivateSubscription, () => this.endSubscriptions());
  }

  /**
   * Does nothing when no subscriptions exist; resetting the field is what lets a later activation
   * subscribe again.
   */
  private endSubscriptions(): void {
    for (const s of this.walletSubscriptions ?? []) s.unsubscribe();
    this.walletSubscriptions = undefined;
  }

  override async close(): Promise<void> {
    // Ended before the base class closes, so no wallet change adds an event to a closed bloc.
    this.endSubscriptions();
    await super.close();
  }
}

import { Subscription, distinctUntilChanged } from 'rxjs';
import { equals } from '@ferro_shared/helpers/equality';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { CodeOrder, type LoadedCode, loadedCode } from '@platform/code_loading';
import { HydratedBloc, type HydratedJson } from '@platform/hydrated';
import { readHydratedEntry } from '@platform/hydrated/hydrated_storage';
import { CoalescedWrites } from '@platform/hydrated/coalesced_writes';
import { laterCodeReleased } from '@platform/scheduler';
import {
  LoadMyWalletDefaultEvent,
  type MyWalletEvent,
  SelectCreditTypeEvent,
  SelectTermLengthEvent,
  UpdateAmountOwedEvent,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
  UpdateCustomInterestRateEvent,
  UpdateDownPaymentDollarEvent,
  UpdateDownPaymentEvent,
  UpdateDownPaymentPercentEvent,
  UpdateTradeInEvent,
} from './my_wallet_event';
import type * as Handlers from './my_wallet_handlers';
import type * as StoredWallet from './stored_wallet';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoadFailure,
  MyWalletDefaultLoading,
  MyWalletInitial,
  type MyWalletState,
} from './my_wallet_state';
import { fillStore, type MyWalletBlocDeps, type MyWalletWork, paymentsOf } from './my_wallet_work';

export type { MonthlyPaymentEstimate } from './custom_quote_estimate';
export type { MyWalletBlocDeps } from './my_wallet_work';

const log = (error: unknown) => {
  void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined);
};

/**
 * The bodies of the wallet's events (`MyWalletHandlers`), with the wallet's loan arithmetic: the holder is made
 * at start, restoring the stored wallet and watching the inputs store, and no first frame runs them, so they
 * come at its first event. The code waits while a tap held on the drawn page is done: the screen it opened
 * draws first, without sharing the link with it.
 */
export const myWalletHandlersCode: LoadedCode<typeof Handlers> = loadedCode(() =>
  laterCodeReleased().then(() => {
    // The first body calls the wallet service: its code is asked for beside this, not once this is in (a failed
    // fetch is made again at the service's first call).
    import('../../services/my_wallet_service').catch(() => undefined);
    return import('./my_wallet_handlers');
  }),
);

/**
 * The reader of a stored wallet, with the wallet's records: only a device that stores a wallet needs it, as the
 * holder is made (`onceStoredWalletReadable`), so a first visit's page never fetches it.
 */
export const storedWalletCode: LoadedCode<typeof StoredWallet> = loadedCode(() => import('./stored_wallet'));

/**
 * `value` once the holder can restore what the device stores: at once where it stores no wallet (or the storage
 * cannot be read, which the holder's own read reports), else once the stored wallet's reader is in. The holder's
 * row waits for it before making the holder, which restores as it is made.
 */
export function onceStoredWalletReadable<T>(value: T): Promise<T> {
  let stored: unknown;
  try {
    stored = readHydratedEntry(MyWalletBloc.typeName);
  } catch {
    return Promise.resolve(value);
  }
  const holdsWallet =
    typeof stored === 'object' &&
    stored !== null &&
    (stored as Record<string, unknown>).myWallet !== undefined;
  return holdsWallet && !storedWalletCode.loaded
    ? storedWalletCode.load().then(() => value)
    : Promise.resolve(value);
}

/**
 * The shopper's wallet: loads the defaults, rates and stored configuration, fills the inputs store, applies
 * every input change and keeps the monthly and the total budget consistent. Only loaded states are kept
 * across relaunches, so a load that fails never replaces a wallet that was loaded before.
 */
export class MyWalletBloc extends HydratedBloc<MyWalletEvent, MyWalletState> {
  static readonly typeName = 'MyWalletBloc';

  private readonly w: MyWalletWork;
  private readonly storeSubscriptions = new Subscription();
  /** One edit changes the wallet several times: only the last state of a burst is written. */
  private readonly writes = new CoalescedWrites<MyWalletState>((state) => super.persist(state));
  private handlersMade: Handlers.MyWalletHandlers | undefined;
  /** The events' order while their code is on its way. */
  private readonly order = new CodeOrder();

  constructor(
    deps: MyWalletBlocDeps,
    private readonly code: LoadedCode<typeof Handlers> = myWalletHandlersCode,
  ) {
    super(new MyWalletInitial());
    this.w = {
      deps,
      store: deps.store,
      wallet: undefined,
      rates: undefined,
      tierRate: undefined,
      vehiclePrice: undefined,
      dollarText: undefined,
      convertedText: undefined,
      dollarMode: false,
      customMode: false,
      monthlyMode: true,
      customRate: undefined,
      customRateAbsent: false,
      state: () => this.state,
      add: (event) => this.add(event),
    };
    this.hydrate();

    this.on(LoadMyWalletDefaultEvent, (_e, emit) =>
      this.inOrder(
        (h) => h.load(emit),
        (error) => {
          // A load whose code did not come fails as one whose defaults did not: a wallet restored stays.
          log(error);
          emit(new MyWalletDefaultLoading());
          const { wallet, tierRate, vehiclePrice, dollarMode } = this.w;
          emit(
            wallet
              ? new MyWalletDefaultLoaded(wallet, tierRate, vehiclePrice, dollarMode)
              : new MyWalletDefaultLoadFailure(),
          );
        },
      ),
    );
    this.on(UpdateDownPaymentEvent, (e, emit) => this.inOrder((h) => h.updateDownPayment(e, emit)));
    this.on(UpdateDownPaymentDollarEvent, (e, emit) =>
      this.inOrder((h) => h.updateDownPaymentDollar(e, emit)),
    );
    this.on(UpdateDownPaymentPercentEvent, (e, emit) =>
      this.inOrder((h) => h.updateDownPaymentPercent(e, emit)),
    );
    this.on(UpdateBudgetMonthlyEvent, (e, emit) => this.inOrder((h) => h.updateBudgetMonthly(e, emit)));
    this.on(UpdateBudgetTotalEvent, (e, emit) => this.inOrder((h) => h.updateBudgetTotal(e, emit)));
    this.on(SelectCreditTypeEvent, (e, emit) => this.inOrder((h) => h.selectCreditType(e, emit)));
    this.on(SelectTermLengthEvent, (e, emit) => this.inOrder((h) => h.selectTermLength(e, emit)));
    this.on(UpdateTradeInEvent, (e, emit) => this.inOrder((h) => h.updateTradeIn(e, emit)));
    this.on(UpdateAmountOwedEvent, (e, emit) => this.inOrder((h) => h.updateAmountOwed(e, emit)));
    this.on(UpdateCustomInterestRateEvent, (e, emit) =>
      this.inOrder((h) => h.updateCustomInterestRate(e, emit)),
    );

    this.listen();
  }

  /**
   * Runs an event's body at once once the handlers' code is in and no event waits for it, else after the events
   * waiting, in the order they came: each body starts as it would have at its event, none is dropped or run
   * twice. A failed fetch fails the bodies waiting on it (`failed`, else the event's error), and the next event
   * fetches again.
   */
  private inOrder(
    body: (handlers: Handlers.MyWalletHandlers) => void | Promise<void>,
    failed?: (error: unknown) => void,
  ): void | Promise<void> {
    const handlers = () => (this.handlersMade ??= new this.code.loaded!.MyWalletHandlers(this.w));
    return this.order.run(
      this.code,
      // A holder closed meanwhile runs nothing more: its emits would be dropped, its requests not.
      () => (this.isClosed ? undefined : body(handlers())),
      failed,
    );
  }

  private listen(): void {
    const s = this.w.store;
    const watch = <T>(stream: import('rxjs').Observable<T>, react: (value: T) => void) =>
      this.storeSubscriptions.add(
        stream.pipe(distinctUntilChanged<T>((a, b) => equals(a, b))).subscribe(react),
      );
    const p = () => paymentsOf(this.w);
    watch(s.tradeInValue, (v) => {
      if (equals(v, p()?.tradeIn?.value)) return;
      this.add(new UpdateTradeInEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.amountOwed, (v) => {
      if (equals(v, p()?.tradeIn?.amountOwed)) return;
      this.add(new UpdateAmountOwedEvent(v, true));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.termLength, (v) => {
      if (equals(v, p()?.loanTerm)) return;
      this.add(new SelectTermLengthEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.creditType, (v) => {
      if (equals(v, p()?.creditType)) return;
      this.add(new SelectCreditTypeEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.downPayment, (v) => {
      if (equals(v, p()?.downPayment)) return;
      this.add(new UpdateDownPaymentEvent(v));
      this.add(new UpdateDownPaymentDollarEvent());
    });
    watch(s.convertedDownPayment, (v) => {
      if (!equals(v, p()?.downPayment)) this.w.convertedText = v;
    });
    watch(s.customRate, (v) => {
      // Kept even when the wallet holds it already (as after a load), so that turning custom mode on sends
      // the rate the shopper sees rather than none.
      this.w.customRate = v;
      if (equals(v, p()?.interestRate?.custom)) return;
      this.add(new UpdateCustomInterestRateEvent(v));
    });
    watch(s.isCustomRatesEnabled, (v) => {
      if (v === this.w.customMode) return;
      this.w.customMode = v;
      this.add(new UpdateCustomInterestRateEvent(this.w.customRate));
    });
    watch(s.isMonthlyPaymentSelected, (v) => {
      this.w.monthlyMode = v;
    });
  }

  override toJson(state: MyWalletState): HydratedJson | undefined {
    if (!(state instanceof MyWalletDefaultLoaded)) return undefined;
    const json: Record<string, unknown> = {};
    // Plain JSON on the device: the decimals become numbers, which the restoring reader takes as they are.
    if (state.myWallet) json.myWallet = JSON.parse(JSON.stringify(state.myWallet.toJson())) as unknown;
    if (state.myWallet?.payments?.budget !== undefined) json.vehiclePrice = state.vehiclePrice ?? null;
    // The wallet keeps both a dollar amount and a fraction: only this says which one the shopper gave.
    if (this.w.dollarMode) json.isDownPaymentDollar = true;
    return json;
  }

  override fromJson(json: HydratedJson): MyWalletState | undefined {
    try {
      const map = json as Record<string, unknown>;
      if (typeof map !== 'object' || map === null || Object.keys(map).length === 0) return undefined;
      if (map.myWallet !== undefined) {
        const reader = storedWalletCode.loaded;
        if (!reader) throw new Error('MyWalletBloc: made before the stored wallet could be read');
        this.w.wallet = reader.storedWallet(map.myWallet);
      }
      const price = map.vehiclePrice;
      if (price !== undefined && price !== null && !Number.isInteger(price))
        throw new TypeError('vehiclePrice');
      this.w.vehiclePrice = (price as number | null | undefined) ?? undefined;
      const dollars = map.isDownPaymentDollar;
      if (dollars !== undefined && typeof dollars !== 'boolean') throw new TypeError('isDownPaymentDollar');
      // A down payment given in dollars comes back in dollars, so the screens show it as it was entered.
      this.w.dollarMode = dollars === true;
      if (this.w.dollarMode) {
        this.w.dollarText = paymentsOf(this.w)?.downPayment;
        void this.w.store.updateIsDownPaymentIncluded(true);
      }
      fillStore(this.w);
      return new MyWalletDefaultLoaded(this.w.wallet, undefined, this.w.vehiclePrice, this.w.dollarMode);
    } catch (error) {
      log(error);
      this.w.wallet = undefined;
      this.w.vehiclePrice = undefined;
      return new MyWalletInitial();
    }
  }

  protected override persist(state: MyWalletState): void {
    this.writes.push(state);
  }

  override async close(): Promise<void> {
    this.writes.flush();
    this.storeSubscriptions.unsubscribe();
    await super.close();
  }
}

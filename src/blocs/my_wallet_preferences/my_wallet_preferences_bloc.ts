/*
 * Puts two wallet configurations side by side as display texts: the one found under a requested id
 * and this device's own. A request fetches them one after the other, while rates and credit ranges
 * arrive from the store in their own time and are turned into events. The private fields hold the
 * latest of these four inputs, and loaded formats them afresh after a change. Tier texts can
 * therefore appear or change without a new request.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { formatThousands, roundHalfAwayFromZero } from '@ferro_shared/helpers/number_patterns';
import type { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import type { CreditRanges, MyWalletRates } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { MyWalletInputsStore } from '@ferro_shared/features/my_wallet/repositories/my_wallet_repository';
import type { MyWalletPreferencesRepository } from '@app/repositories/my_wallet_preferences/my_wallet_preferences_repository';
import {
  type MyWalletPreferencesEvent,
  MyWalletPreferencesCreditRangesUpdated,
  MyWalletPreferencesRequested,
  MyWalletPreferencesWalletRatesUpdated,
} from './my_wallet_preferences_event';
import {
  MyWalletPreferencesFailured,
  MyWalletPreferencesInitial,
  MyWalletPreferencesInProgress,
  MyWalletPreferencesLoaded,
  type MyWalletPreferencesState,
  type PreferencesTexts,
} from './my_wallet_preferences_state';

/** This device's own server wallet, as the wallet storage repository gives it. */
export interface OwnWalletSource {
  /**
   * A result of undefined leaves this device's texts absent and is not treated as a failure.
   */
  getWalletConfig(): Promise<PaymentInfo | undefined>;
}

/**
 * The sign is added by hand so that formatThousands gets no negative number: -3000 becomes -3,000.
 */
const grouped = (n: number) => (n < 0 ? `-${formatThousands(-n)}` : formatThousands(n));

/** The four rows' texts of one configuration; an absent configuration or field gives no text. */
export function preferencesTexts(
  config: PaymentInfo | undefined,
  rates: MyWalletRates | undefined,
  ranges: CreditRanges | undefined,
): { creditTier?: string; monthlyBudget?: string; downPayment?: string; tradeIn?: string } {
  if (!config) return {};
  // The tier text takes two lookups: the credit type gives a range, and that range's decodedValue
  // gives the rate whose label is shown, as in b, verygood, "Very Good (700 - 739)". A miss at
  // either step, or an input that has not arrived, leaves the text undefined.
  const tier = config.creditType ? ranges?.allCreditRanges.get(config.creditType) : undefined;
  const rate = tier?.decodedValue ? rates?.allMyWalletRates.get(tier.decodedValue) : undefined;
  const t = config.tradeIn;
  // An amount of zero counts as set and is shown; just a trade-in with neither amount gives no
  // text.
  const hasTrade = t !== undefined && (t.value !== undefined || t.amountOwed !== undefined);
  // A percentage wins over a dollar amount when both are set, and since the test is against
  // undefined, 0 wins too and shows as 0%. The trade-in rounds each amount before subtracting:
  // 100.4 less 0.5 owed is 100 - 1 = 99, where rounding the difference of 99.9 would give 100.
  return {
    creditTier: rate?.label,
    monthlyBudget: config.monthlyBudget === undefined ? undefined : `$${grouped(config.monthlyBudget)}/mo.`,
    downPayment:
      config.downPaymentPercent !== undefined
        ? `${roundHalfAwayFromZero(config.downPaymentPercent * 100)}%`
        : config.downPayment !== undefined
          ? `$${grouped(config.downPayment)}`
          : undefined,
    tradeIn: hasTrade
      ? `$${grouped(roundHalfAwayFromZero(t.value ?? 0) - roundHalfAwayFromZero(t.amountOwed ?? 0))}`
      : undefined,
  };
}

/** Another device's wallet found by its id, beside this device's, row by row. */
export class MyWalletPreferencesBloc extends BehaviourBloc<
  MyWalletPreferencesEvent,
  MyWalletPreferencesState
> {
  static readonly typeName = 'MyWalletPreferencesBloc';
  private found: PaymentInfo | undefined;
  private own: PaymentInfo | undefined;
  private rates: MyWalletRates | undefined;
  private ranges: CreditRanges | undefined;
  private readonly storeSubscriptions: Subscription[];

  constructor(
    preferences: MyWalletPreferencesRepository,
    store: Pick<MyWalletInputsStore, 'walletRates' | 'creditRanges'>,
    storage: OwnWalletSource,
  ) {
    super(new MyWalletPreferencesInitial());
    // The field has to be set before loaded reads it. An update that comes before any request
    // moves the bloc from the initial state to a loaded one without wallet texts.
    this.on(MyWalletPreferencesWalletRatesUpdated, (e, emit) => {
      this.rates = e.rates;
      emit(this.loaded());
    });
    this.on(MyWalletPreferencesCreditRangesUpdated, (e, emit) => {
      this.ranges = e.creditRanges;
      emit(this.loaded());
    });
    this.on(MyWalletPreferencesRequested, async (e, emit) => {
      emit(new MyWalletPreferencesInProgress());
      // Clearing both first keeps a store update during the fetch, or a fetch that fails, from
      // showing the wallets of an earlier request.
      this.found = this.own = undefined;
      try {
        const found = await preferences.getWalletConfig(e.walletId);
        this.found = found?.copyWith({ walletId: e.walletId });
        // Fetched second, so a failure here keeps the found wallet, while a failure of the first
        // fetch leaves both undefined.
        this.own = await storage.getWalletConfig();
      } catch (error) {
        emit(
          new MyWalletPreferencesFailured(
            'Failed to fetch wallet preferences.',
            error,
            error instanceof Error ? error.stack : undefined,
          ),
        );
      }
      // This follows a failure as well, so the failure state is soon replaced by a loaded one
      // holding whatever was fetched.
      emit(this.loaded());
    });
    // Subscribing comes after the handlers are registered, because a store that already holds a
    // value delivers it during subscribe, and the event added then needs its handler.
    this.storeSubscriptions = [
      store.walletRates.pipe(distinctUntilChanged()).subscribe((rates) => {
        // A first value of undefined matches the unset field and adds no event.
        if (!this.isClosed && rates !== this.rates)
          this.add(new MyWalletPreferencesWalletRatesUpdated(rates));
      }),
      store.creditRanges.pipe(distinctUntilChanged()).subscribe((ranges) => {
        // Ranges are compared by content too, so a new object with equal tiers causes no new
        // state. Going from ranges back to undefined counts as a change, and the undefined check
        // keeps equals from being called on nothing.
        const same = ranges === this.ranges || (ranges !== undefined && ranges.equals(this.ranges));
        if (!this.isClosed && !same) this.add(new MyWalletPreferencesCreditRangesUpdated(ranges));
      }),
    ];
  }

  /**
   * Both wallets are formatted with the same rates and ranges, so equal credit types get the same
   * label on both sides.
   */
  private loaded(): MyWalletPreferencesLoaded {
    const own = preferencesTexts(this.own, this.rates, this.ranges);
    const found = preferencesTexts(this.found, this.rates, this.ranges);
    const texts: PreferencesTexts = {
      creditTier: own.creditTier,
      creditTierFound: found.creditTier,
      monthlyBudget: own.monthlyBudget,
      monthlyBudgetFound: found.monthlyBudget,
      downPayment: own.downPayment,
      downPaymentFound: found.downPayment,
      tradeIn: own.tradeIn,
      tradeInFound: found.tradeIn,
    };
    return new MyWalletPreferencesLoaded(this.found, texts);
  }

  override async close(): Promise<void> {
    // The store is let go first, so that no update arrives while the bloc is closing.
    this.storeSubscriptions.forEach((s) => s.unsubscribe());
    await super.close();
  }
}

/*
 * Keeps a wallet id and the server's copy of the wallet in step with a repository, through one
 * event that loads, one that stores and one that updates. Each handler emits InProgress, does its
 * work and ends with a Loaded state built from the held fields. After a failure, listeners
 * therefore get the failure state first and then the values still held. A store creates a server
 * wallet when there is no id, and otherwise replaces the existing one with a merge of the held
 * copy and the incoming wallet.
 */
import { sequential } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import { Interactions, type PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import { InterestRate, TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { VdlWalletStorageRepository } from '@app/repositories/wallet_storage/vdl_wallet_storage_repository';

/** What the holder asks of the repository. */
export type WalletStorageRepository = Pick<
  VdlWalletStorageRepository,
  'getWalletId' | 'getWalletConfig' | 'setWalletConfig' | 'createWalletId' | 'updateWalletConfig'
> &
  Partial<Pick<VdlWalletStorageRepository, 'isDirty' | 'setDirty'>>;

export abstract class WalletStorageEvent extends BlocRecord {
  static readonly typeName: string = 'WalletStorageEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class WalletStorageRequested extends WalletStorageEvent {
  static override readonly typeName = 'WalletStorageRequested';
}
/**
 * Carries the device's wallet, which may lack fields that only the server copy has; they are
 * filled in by the merge when a server wallet exists.
 */
export class WalletStorageSet extends WalletStorageEvent {
  static override readonly typeName = 'WalletStorageSet';
  constructor(readonly wallet: PaymentInfo) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.wallet];
  }
}
/**
 * Carries a wallet that is passed on as it is, without a merge, and whose own id becomes the held
 * one.
 */
export class WalletStorageUpdated extends WalletStorageEvent {
  static override readonly typeName = 'WalletStorageUpdated';
  constructor(readonly wallet: PaymentInfo) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.wallet];
  }
}

export abstract class WalletStorageState extends BlocRecord {
  static readonly typeName: string = 'WalletStorageState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class WalletStorageInitial extends WalletStorageState {
  static override readonly typeName = 'WalletStorageInitial';
}
export class WalletStorageInProgress extends WalletStorageState {
  static override readonly typeName = 'WalletStorageInProgress';
}
export class WalletStorageConfigUpdated extends WalletStorageState {
  static override readonly typeName = 'WalletStorageConfigUpdated';
}
/**
 * Both fields are undefined after a load that found no wallet id.
 */
export class WalletStorageLoaded extends WalletStorageState {
  static override readonly typeName = 'WalletStorageLoaded';
  constructor(
    readonly walletId: string | undefined,
    readonly wallet: PaymentInfo | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.walletId, this.wallet];
  }
}
/**
 * `error` is absent when the repository answered false instead of throwing.
 */
export class WalletStorageFailure extends WalletStorageState implements ErrorState {
  static override readonly typeName = 'WalletStorageFailure';
  readonly isErrorState = true as const;
  constructor(
    readonly message: string,
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.error, this.stackTrace];
  }
}

/**
 * Anything can be thrown in JavaScript, and only Error objects are sure to have a stack to report.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The device's wallet merged into the current server copy: server-only fields kept, trade-in details only replaced. */
export function mergeWalletConfig(current: PaymentInfo | undefined, incoming: PaymentInfo): PaymentInfo {
  if (!current) return incoming;
  // Only these two fields come from the device; others, such as `hasOpenedWallet`, stay as the
  // server has them. With no current interactions the incoming ones are taken whole.
  const interactions = current.interactions
    ? current.interactions.copyWith({
        showCustomRateInput: incoming.interactions?.showCustomRateInput,
        budgetSummaryType: incoming.interactions?.budgetSummaryType,
      })
    : incoming.interactions;
  const rate = current.interestRate
    ? current.interestRate.copyWith({
        custom: incoming.interestRate?.custom,
        newCar: incoming.interestRate?.newRate,
        usedCar: incoming.interestRate?.usedRate,
      })
    : incoming.interestRate;
  const i = incoming.tradeIn;
  // An undefined field keeps the current one: a trade-in with only the value 6000 turns 5000 into
  // 6000 and leaves the make. `source` is not passed, so the server's stays.
  const tradeIn = current.tradeIn
    ? current.tradeIn.copyWith({
        zip: i?.zip,
        year: i?.year,
        amountOwed: i?.amountOwed,
        condition: i?.condition,
        trim: i?.trim,
        model: i?.model,
        vehicleId: i?.vehicleId,
        make: i?.make,
        mileage: i?.mileage,
        value: i?.value,
      })
    : i;
  // Undefined normally means "keep", but the fields named in the second argument are cleared by
  // it. With 400 and 2000 held and neither sent, the monthly budget stays 400 and the down payment
  // becomes undefined. Fields not passed at all, such as `dealType`, keep the current value.
  return current.copyWith(
    {
      budget: incoming.budget,
      creditType: incoming.creditType,
      loanTerm: incoming.loanTerm,
      monthlyBudget: incoming.monthlyBudget,
      downPayment: incoming.downPayment,
      downPaymentPercent: incoming.downPaymentPercent,
      interactions: interactions instanceof Interactions ? interactions : undefined,
      interestRate: rate instanceof InterestRate ? rate : undefined,
      tradeIn: tradeIn instanceof TradeIn ? tradeIn : undefined,
    },
    ['downPayment', 'downPaymentPercent'],
  );
}

/**
 * The server copy of the device's wallet. Stores are handled one at a time, so two quick changes never create
 * two server wallets; a replace that fails keeps the device's values and is tried again with the next change.
 */
export class WalletStorageBloc extends BehaviourBloc<WalletStorageEvent, WalletStorageState> {
  static readonly typeName = 'WalletStorageBloc';
  private walletId: string | undefined;
  /**
   * Serves as the base of the next merge as well as the value shown in Loaded.
   */
  private wallet: PaymentInfo | undefined;
  /** The server copy lags behind the device's wallet. */
  isDirty = false;

  constructor(private readonly repository: WalletStorageRepository) {
    super(new WalletStorageInitial());
    this.on(WalletStorageRequested, async (_e, emit) => {
      emit(new WalletStorageInProgress());
      try {
        const id = await repository.getWalletId();
        this.walletId = id;
        // Without an id there is no server copy that could lag. A repository that lacks the
        // optional `isDirty` method counts as up to date.
        this.isDirty = id ? ((await repository.isDirty?.()) ?? false) : false;
        // Read last: if this throws, the id and the mark are already set, and Loaded carries them
        // with the wallet held before.
        this.wallet = id ? await repository.getWalletConfig() : undefined;
      } catch (error) {
        emit(new WalletStorageFailure('Failed to load wallet storage', error, stackOf(error)));
      }
      emit(this.loaded());
    });
    // Registered with `sequential()`, so a second store starts only when the first has finished,
    // including the wait for a new id. Run side by side, both could find no id and each create a
    // wallet.
    this.on(
      WalletStorageSet,
      async (e, emit) => {
        emit(new WalletStorageInProgress());
        try {
          // Asked anew for each store, so a queued one sees the id that the store before it
          // created.
          let id = await repository.getWalletId();
          if (!id) id = await repository.createWalletId(e.wallet);
          else {
            const stored = await repository.setWalletConfig(mergeWalletConfig(this.wallet, e.wallet));
            // A refused replace is a false result, not a throw. The mark is set and saved before
            // the failure is emitted, so a relaunched bloc can read it back, and an accepted
            // replace clears it in both places.
            this.isDirty = !stored;
            await repository.setDirty?.(this.isDirty);
            if (!stored) emit(new WalletStorageFailure('Failed to create wallet storage'));
          }
          this.walletId = id;
          // Read back after a refusal too, so the state shows what the repository holds: with 400
          // there and 450 refused, it shows 400.
          this.wallet = await repository.getWalletConfig();
        } catch (error) {
          emit(new WalletStorageFailure('Failed to create wallet storage', error, stackOf(error)));
        }
        emit(this.loaded());
      },
      sequential(),
    );
    this.on(WalletStorageUpdated, async (e, emit) => {
      emit(new WalletStorageInProgress());
      try {
        await repository.updateWalletConfig(e.wallet);
        // Assigned only once the update has returned, so a throw leaves the earlier id and wallet
        // for the Loaded state below.
        this.walletId = e.wallet.walletId;
        this.wallet = e.wallet;
        emit(new WalletStorageConfigUpdated());
      } catch (error) {
        emit(new WalletStorageFailure('Failed to update wallet storage', error, stackOf(error)));
      }
      emit(this.loaded());
    });
  }

  /**
   * Takes the fields as they are at the moment of the call, so handlers call it last, after their
   * assignments.
   */
  private loaded(): WalletStorageLoaded {
    return new WalletStorageLoaded(this.walletId, this.wallet);
  }
}

import type { Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { MonthlyPayment } from '../../models/monthly_payment';
import type { MonthlyPaymentRepository } from '../../repositories/monthly_payment_repository';
import type { MyWalletRepository } from '../../repositories/my_wallet_repository';
import { followWalletInputs, type HeldInputs } from './monthly_payment_calculate_scoped_bloc';

export abstract class MonthlyPaymentCalculateEvent extends BlocRecord {
  static readonly typeName: string = 'MonthlyPaymentCalculateEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
/** The wallet changed, or its search is about to run: estimates held so far are stale. */
export class MonthlyPaymentRefreshRequested extends MonthlyPaymentCalculateEvent {
  static override readonly typeName = 'MonthlyPaymentRefreshRequested';
}
/** Nothing sends it yet; it has no behaviour. */
export class MonthlyPaymentListingRequested extends MonthlyPaymentCalculateEvent {
  static override readonly typeName = 'MonthlyPaymentListingRequested';
}

export abstract class MonthlyPaymentCalculateState extends BlocRecord {
  static readonly typeName: string = 'MonthlyPaymentCalculateState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class MonthlyPaymentCalculateInitial extends MonthlyPaymentCalculateState {
  static override readonly typeName = 'MonthlyPaymentCalculateInitial';
}
export class MonthlyPaymentCalculateRefreshed extends MonthlyPaymentCalculateState {
  static override readonly typeName = 'MonthlyPaymentCalculateRefreshed';
}

type StaleMarker = Pick<MonthlyPaymentRepository, 'cleanAllLoadedPayments'>;

/** The app-wide payment holder: follows the wallet inputs and marks the listing estimates stale on a refresh. */
export class MonthlyPaymentCalculateBloc extends BehaviourBloc<
  MonthlyPaymentCalculateEvent,
  MonthlyPaymentCalculateState
> {
  static readonly typeName = 'MonthlyPaymentCalculateBloc';
  readonly payments = new Map<string, MonthlyPayment>();
  private readonly held: HeldInputs = {};
  private readonly inputSubscriptions: Subscription;

  constructor(store: MyWalletRepository, cache?: StaleMarker) {
    super(new MonthlyPaymentCalculateInitial());
    this.inputSubscriptions = followWalletInputs(store, this.held, () => {
      if (!this.isClosed) this.add(new MonthlyPaymentRefreshRequested());
    });
    this.on(MonthlyPaymentRefreshRequested, (_e, emit) => {
      this.payments.clear();
      // The cards' cache is cleared too, so a new search asks for every estimate again.
      cache?.cleanAllLoadedPayments();
      emit(new MonthlyPaymentCalculateRefreshed());
    });
    this.on(MonthlyPaymentListingRequested, () => undefined);
  }

  override async close(): Promise<void> {
    this.inputSubscriptions.unsubscribe();
    await super.close();
  }
}

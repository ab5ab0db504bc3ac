import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';

/** Where the "used a wallet feature" mark is kept on the device. */
export interface InteractWidgetsStore {
  getDataInteractMyWallet(): Promise<boolean>;
  setInteractMyWallet(flag: boolean): Promise<void>;
}

/**
 * The wallet store's deal submission for a listing (none without a current vehicle): it assembles the deal
 * and sends it to the deal store with this start's visitor id.
 */
export type SubmitListingDeal = (listing: Listing | undefined) => Promise<unknown>;

export abstract class InteractWidgetsEvent extends BlocRecord {
  static readonly typeName: string = 'InteractWidgetsEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the stored mark. */
export class InteractWidgetsGetDataLocalStorage extends InteractWidgetsEvent {
  static override readonly typeName = 'InteractWidgetsGetDataLocalStorage';
}

/** The shopper used a wallet feature. */
export class InteractMyWalletEvent extends InteractWidgetsEvent {
  static override readonly typeName = 'InteractMyWalletEvent';
}

/** The details page shows this vehicle. */
export class InteractWidgetsUpdateCurrentVehicle extends InteractWidgetsEvent {
  static override readonly typeName = 'InteractWidgetsUpdateCurrentVehicle';
  constructor(readonly vehicle: VdpResultsItem) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.vehicle];
  }
}

/** Send the shopper's deal for the current vehicle to the deal store. */
export class InteractWidgetsSubmitDeal extends InteractWidgetsEvent {
  static override readonly typeName = 'InteractWidgetsSubmitDeal';
}

export abstract class InteractWidgetsState extends BlocRecord {
  static readonly typeName: string = 'InteractWidgetsState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class InteractWidgetInitial extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetInitial';
}

export class InteractWidgetInProgress extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetInProgress';
}

export class InteractWidgetSuccess extends InteractWidgetsState {
  static override readonly typeName = 'InteractWidgetSuccess';
  /** `justInteracted`: true only in the answer to `InteractMyWalletEvent`. */
  constructor(
    readonly interactedMyWallet: boolean,
    readonly justInteracted = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.interactedMyWallet, this.justInteracted];
  }
}

/** Whether the shopper has ever used a wallet feature, kept on the device. */
export class InteractWidgetsBloc extends BehaviourBloc<InteractWidgetsEvent, InteractWidgetsState> {
  static readonly typeName = 'InteractWidgetsBloc';
  private interacted = false;
  private vehicle: VdpResultsItem | undefined;

  /** Without the wallet store's submission (`submitDeal`) no deal is sent. */
  constructor(store: InteractWidgetsStore, submitDeal?: SubmitListingDeal) {
    super(new InteractWidgetInitial());
    this.on(InteractMyWalletEvent, (_e, emit) => {
      emit(new InteractWidgetInProgress());
      this.interacted = true;
      // The mark holds for this visit whatever the store answers; a refused write is still reported.
      void store.setInteractMyWallet(true).catch((error: unknown) => this.addError(error));
      emit(new InteractWidgetSuccess(true, true));
    });
    this.on(InteractWidgetsGetDataLocalStorage, async (_e, emit) => {
      emit(new InteractWidgetInProgress());
      const stored = await store.getDataInteractMyWallet().catch(() => false);
      // A use recorded while the mark was read wins.
      this.interacted = this.interacted || stored;
      emit(new InteractWidgetSuccess(this.interacted));
    });
    this.on(InteractWidgetsSubmitDeal, async (_e, emit) => {
      emit(new InteractWidgetInProgress());
      // Taken before the wait: a details page opened meanwhile does not change whose deal this is.
      await submitDeal?.(this.vehicle?.listings?.[0]).catch(() => false);
      emit(new InteractWidgetSuccess(this.interacted));
    });
    this.on(InteractWidgetsUpdateCurrentVehicle, (e, emit) => {
      emit(new InteractWidgetInProgress());
      this.vehicle = e.vehicle;
      emit(new InteractWidgetSuccess(this.interacted));
    });
  }
}

/*
 * Turns a submitted wallet id into a yes-or-no state by asking the repository. Each submission
 * gets its own abort controller, kept in a field so that the next submission or close() can cancel
 * the request still running. The handler reports progress first, then either the answer or a
 * failure, and stays silent once its own controller has been aborted.
 */
import { restartable } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { MyWalletSyncRepository } from '@app/repositories/my_wallet_sync/vdl_my_wallet_sync_repository';

export abstract class MyWalletSyncEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class MyWalletSyncSubmitted extends MyWalletSyncEvent {
  static readonly typeName = 'MyWalletSyncSubmitted';
  constructor(readonly walletId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.walletId];
  }
}

export abstract class MyWalletSyncState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class MyWalletSyncInitial extends MyWalletSyncState {
  static readonly typeName = 'MyWalletSyncInitial';
}
export class MyWalletSyncInProgress extends MyWalletSyncState {
  static readonly typeName = 'MyWalletSyncInProgress';
}
export class MyWalletSyncLoaded extends MyWalletSyncState {
  static readonly typeName = 'MyWalletSyncLoaded';
  /**
   * False stands both for an id that was not found and for a check that failed; in the second case
   * a failure state comes just before.
   */
  constructor(readonly isExist: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isExist];
  }
}
export class MyWalletSyncFailure extends MyWalletSyncState implements ErrorState {
  static readonly typeName = 'MyWalletSyncFailure';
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

/** Checks a typed wallet id; a newer id cancels the check of the older one and aborts its request. */
export class MyWalletSyncBloc extends BehaviourBloc<MyWalletSyncEvent, MyWalletSyncState> {
  static readonly typeName = 'MyWalletSyncBloc';
  /**
   * Controller of the latest check. It is not cleared when a check ends, and aborting a finished
   * one has no effect on its result.
   */
  private checking: AbortController | undefined;

  constructor(repository: MyWalletSyncRepository) {
    super(new MyWalletSyncInitial());
    this.on(
      MyWalletSyncSubmitted,
      async (e, emit) => {
        // The old request is aborted before the field is overwritten; afterwards its controller
        // could no longer be reached from here.
        this.checking?.abort();
        const controller = new AbortController();
        this.checking = controller;
        emit(new MyWalletSyncInProgress());
        try {
          const exists = await repository.isWalletIdExist(e.walletId, controller.signal);
          // Tests the local controller, not the field, because by now the field may belong to a
          // newer submission.
          if (!controller.signal.aborted) emit(new MyWalletSyncLoaded(exists));
        } catch (error) {
          // An aborted request may reject, and that is not a failure to show for an id that has
          // been replaced.
          if (controller.signal.aborted) return;
          emit(
            new MyWalletSyncFailure(
              'Failed to check wallet ID existence.',
              error,
              error instanceof Error ? error.stack : undefined,
            ),
          );
          // A failed check emits two states, so the one that remains current is the loaded false,
          // not the failure. Listeners that need the message must catch the state before it.
          emit(new MyWalletSyncLoaded(false));
        }
      },
      restartable(),
    );
  }

  override async close(): Promise<void> {
    // Cancels the running request first, so that it does not hold up or outlive the shutdown.
    this.checking?.abort();
    await super.close();
  }
}

/*
 * Loads the certified labels for display, trying the repository's main call first and its local
 * copy when that gives nothing. Each load runs through a helper that logs a failure and
 * substitutes an empty list, so a failed source looks the same as an empty one to the handler. If
 * both fail, the outcome is a loaded state with no labels, not the error state.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { CertifiedPreOwned } from '@app/models/certified_pre_owned/certified_pre_owned';
import type { CertifiedPreOwnedRepository } from '@app/repositories/certified_pre_owned/vdl_certified_pre_owned_repository';

export abstract class CertifiedTagsEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadCertifiedLabelTags extends CertifiedTagsEvent {
  static readonly typeName = 'LoadCertifiedLabelTags';
  /**
   * The event carries no data, so one shared instance can serve each request.
   */
  static readonly instance = new LoadCertifiedLabelTags();
}

export abstract class CertifiedTagsState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CertifiedTagsInitial extends CertifiedTagsState {
  static readonly typeName = 'CertifiedTagsInitial';
}

export class CertifiedTagsLoading extends CertifiedTagsState {
  static readonly typeName = 'CertifiedTagsLoading';
}

export class CertifiedTagsLoaded extends CertifiedTagsState {
  static readonly typeName = 'CertifiedTagsLoaded';
  constructor(readonly labels: readonly CertifiedPreOwned[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.labels];
  }
}

export class CertifiedLabelTagsError extends CertifiedTagsState implements ErrorState {
  static readonly typeName = 'CertifiedLabelTagsError';
  readonly isErrorState = true as const;
  constructor(
    readonly message: string,
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.error, this.stackTrace];
  }
}

/**
 * Turns a failing load into the fallback value, so the caller can move on to its next source
 * without a catch of its own.
 */
async function orLogged<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await is needed here: returning the bare promise would let its rejection pass by this
    // catch.
    return await load();
  } catch (error) {
    // Not awaited, so the fallback is returned without waiting for the log call to finish.
    void VdlLoggingService.instance.logError(error, stackOf(error));
    return fallback;
  }
}

/** The certified programme names: the server's, else the app's own copy, else none. */
export class CertifiedTagsBloc extends BehaviourBloc<CertifiedTagsEvent, CertifiedTagsState> {
  static readonly typeName = 'CertifiedTagsBloc';

  constructor(private readonly repository: CertifiedPreOwnedRepository) {
    super(new CertifiedTagsInitial());
    this.on(LoadCertifiedLabelTags, async (_event, emit) => {
      try {
        emit(new CertifiedTagsLoading());
        let labels: readonly CertifiedPreOwned[] | null | undefined = await orLogged(
          () => this.repository.getCertifiedPreOwned(),
          [],
        );
        // Null, undefined and an empty list all lead to the local copy; one label from the first
        // source is enough to skip it.
        if (!labels || labels.length === 0)
          labels = await orLogged(() => this.repository.loadCertifiedFromLocal(), []);
        emit(new CertifiedTagsLoaded(labels));
      } catch (error) {
        // Rejected loads do not arrive here, since orLogged has already replaced them; this takes
        // what else is thrown inside the try.
        emit(new CertifiedLabelTagsError(String(error), error, stackOf(error)));
      }
    });
  }
}

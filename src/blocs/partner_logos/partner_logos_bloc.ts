/*
 * Loads partner logos on request and reports the progress as states. A PartnerLogosRequested event
 * makes the bloc emit the in-progress state, await the source, then emit success with the logos or
 * an error state with what was thrown. A failed load therefore reaches listeners as a state and
 * does not reject the handler. The bloc depends only on the one-method PartnerLogosSource, so
 * another loader can be passed to its constructor.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { PartnerLogo } from '@ferro_shared/models/partner_logo';

export abstract class PartnerLogosEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PartnerLogosRequested extends PartnerLogosEvent {
  static readonly typeName = 'PartnerLogosRequested';
}

export abstract class PartnerLogosState extends BlocRecord {
  /**
   * Empty by default for states without data; a state that carries values has to override this to
   * list them.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class PartnerLogosInitial extends PartnerLogosState {
  static readonly typeName = 'PartnerLogosInitial';
}

export class PartnerLogosLoadInProgress extends PartnerLogosState {
  static readonly typeName = 'PartnerLogosLoadInProgress';
}

export class PartnerLogosLoadSuccess extends PartnerLogosState {
  static readonly typeName = 'PartnerLogosLoadSuccess';
  constructor(readonly logos: readonly PartnerLogo[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.logos];
  }
}

export class PartnerLogosLoadError extends PartnerLogosState implements ErrorState {
  static readonly typeName = 'PartnerLogosLoadError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

export interface PartnerLogosSource {
  getPartnerLogos(): Promise<PartnerLogo[]>;
}

/** The partner logos, loaded once when a logo strip is first shown. */
export class PartnerLogosBloc extends BehaviourBloc<PartnerLogosEvent, PartnerLogosState> {
  static readonly typeName = 'PartnerLogosBloc';

  constructor(private readonly service: PartnerLogosSource) {
    super(new PartnerLogosInitial());
    this.on(PartnerLogosRequested, async (_event, emit) => {
      emit(new PartnerLogosLoadInProgress());
      try {
        // The await is evaluated before emit is called, so a rejected load goes to the catch
        // without a success state having been sent.
        emit(new PartnerLogosLoadSuccess(await this.service.getPartnerLogos()));
      } catch (error) {
        emit(new PartnerLogosLoadError(error, stackOf(error)));
      }
    });
  }
}

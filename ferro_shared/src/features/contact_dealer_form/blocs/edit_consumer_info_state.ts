/*
 * Describes what an editing page shows while contact data is loaded or saved. Loading and loaded
 * states both carry the record, which is undefined until one has been obtained, while the error
 * state carries the failure instead.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { UserConsumerInfo } from '../models/user_consumer_info';

export abstract class EditConsumerInfoState extends BlocRecord {
  static readonly typeName: string = 'EditConsumerInfoState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class EditConsumerInfoInitial extends EditConsumerInfoState {
  static override readonly typeName = 'EditConsumerInfoInitial';
}

export class EditConsumerInfoLoading extends EditConsumerInfoState {
  static override readonly typeName = 'EditConsumerInfoLoading';
  constructor(readonly userConsumerInfo: UserConsumerInfo | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userConsumerInfo];
  }
}

export class EditConsumerInfoLoaded extends EditConsumerInfoState {
  static override readonly typeName = 'EditConsumerInfoLoaded';
  constructor(readonly userConsumerInfo: UserConsumerInfo | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userConsumerInfo];
  }
}

/**
 * Has no record of its own. The holder emits a loaded state right after it, so a view that wants
 * to report the failure must react to this state as it passes.
 */
export class EditConsumerInfoError extends EditConsumerInfoState {
  static override readonly typeName = 'EditConsumerInfoError';
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

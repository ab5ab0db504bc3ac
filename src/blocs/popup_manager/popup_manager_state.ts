/*
 * Describes the progress of one prompt request: in progress when it is taken up, then loaded,
 * whether the prompt was shown or skipped. A failing prompt adds an error state just before
 * loaded. Only the error carries data, so the other states use the empty props of the base.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base';

export abstract class PopupManagerState extends BlocRecord {
  static readonly typeName: string = 'PopupManagerState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PopupManagerInitial extends PopupManagerState {
  static override readonly typeName = 'PopupManagerInitial';
}
export class PopupManagerInProgress extends PopupManagerState {
  static override readonly typeName = 'PopupManagerInProgress';
}
export class PopupManagerLoaded extends PopupManagerState {
  static override readonly typeName = 'PopupManagerLoaded';
}
export class PopupManagerError extends PopupManagerState implements ErrorState {
  static override readonly typeName = 'PopupManagerError';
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

import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class LoadingScreenOverlayEvent extends BlocRecord {
  static readonly typeName: string = 'LoadingScreenOverlayEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A long operation began: cover the app. */
export class LoadingScreenOverlayStarted extends LoadingScreenOverlayEvent {
  static override readonly typeName = 'LoadingScreenOverlayStarted';
}

/** The operation ended, whatever its outcome. */
export class LoadingScreenOverlayFinished extends LoadingScreenOverlayEvent {
  static override readonly typeName = 'LoadingScreenOverlayFinished';
}

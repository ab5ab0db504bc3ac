import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export abstract class LoadingScreenOverlayState extends BlocRecord {
  static readonly typeName: string = 'LoadingScreenOverlayState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingScreenOverlayInitial extends LoadingScreenOverlayState {
  static override readonly typeName = 'LoadingScreenOverlayInitial';
}
export class LoadingScreenOverlayInProgress extends LoadingScreenOverlayState {
  static override readonly typeName = 'LoadingScreenOverlayInProgress';
}
export class LoadingScreenOverlayProcessCompleted extends LoadingScreenOverlayState {
  static override readonly typeName = 'LoadingScreenOverlayProcessCompleted';
}

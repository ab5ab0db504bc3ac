import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import {
  type LoadingScreenOverlayEvent,
  LoadingScreenOverlayFinished,
  LoadingScreenOverlayStarted,
} from './loading_screen_overlay_event';
import {
  LoadingScreenOverlayInitial,
  LoadingScreenOverlayInProgress,
  LoadingScreenOverlayProcessCompleted,
  type LoadingScreenOverlayState,
} from './loading_screen_overlay_state';

/** The app-wide switch of the full-screen loading overlay, for long operations such as signing in. */
export class LoadingScreenOverlayBloc extends BehaviourBloc<
  LoadingScreenOverlayEvent,
  LoadingScreenOverlayState
> {
  static readonly typeName = 'LoadingScreenOverlayBloc';

  constructor() {
    super(new LoadingScreenOverlayInitial());
    this.on(LoadingScreenOverlayStarted, (_e, emit) => emit(new LoadingScreenOverlayInProgress()));
    this.on(LoadingScreenOverlayFinished, (_e, emit) => emit(new LoadingScreenOverlayProcessCompleted()));
  }
}

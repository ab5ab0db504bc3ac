/*
 * Lets logging or tracing code hear what happens to state holders through one replaceable object
 * kept in a module variable. It starts as a plain instance whose hooks discard their arguments, so
 * a reader gets an object to call and needs no null check.
 */
import type { ObservedBloc } from './observed_bloc';
import type { Change, Transition } from './change';

/** Process-wide observer of every state holder; hooks do nothing unless overridden. */
export class BlocObserver {
  onCreate(bloc: ObservedBloc<unknown>): void {
    void bloc;
  }
  onEvent(bloc: ObservedBloc<unknown>, event: unknown): void {
    void bloc;
    void event;
  }
  onChange(bloc: ObservedBloc<unknown>, change: Change<unknown>): void {
    void bloc;
    void change;
  }
  onTransition(bloc: ObservedBloc<unknown>, transition: Transition<unknown, unknown>): void {
    void bloc;
    void transition;
  }
  onError(bloc: ObservedBloc<unknown>, error: unknown, stackTrace: string | undefined): void {
    void bloc;
    void error;
    void stackTrace;
  }
  onClose(bloc: ObservedBloc<unknown>): void {
    void bloc;
  }
}

let current: BlocObserver = new BlocObserver();

export const Blocs = {
  get observer(): BlocObserver {
    return current;
  },
  // Replaces the observer instead of adding one; a caller wanting both must forward the hooks
  // itself.
  set observer(observer: BlocObserver) {
    current = observer;
  },
};

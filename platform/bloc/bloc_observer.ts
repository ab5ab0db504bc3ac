import type { BlocBase } from './bloc_base';
import type { Change, Transition } from './change';

/** Process-wide observer of every state holder; hooks do nothing unless overridden. */
export class BlocObserver {
  onCreate(bloc: BlocBase<unknown>): void {
    void bloc;
  }
  onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    void bloc;
    void event;
  }
  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    void bloc;
    void change;
  }
  onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    void bloc;
    void transition;
  }
  onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    void bloc;
    void error;
    void stackTrace;
  }
  onClose(bloc: BlocBase<unknown>): void {
    void bloc;
  }
}

let current: BlocObserver = new BlocObserver();

export const Blocs = {
  get observer(): BlocObserver {
    return current;
  },
  set observer(observer: BlocObserver) {
    current = observer;
  },
};

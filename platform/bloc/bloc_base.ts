import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { Blocs } from './bloc_observer';
import type { ObservedBloc } from './observed_bloc';
import type { Change } from './change';
import { statesEqual } from './state_equality';

let keepingDrawnStates = false;

/**
 * From the take-over of a drawn page on, each holder keeps the state it had when it first changes: a part of the
 * page that React hydrates later (below the fold, in a boundary of its own) hydrates in that state, the one the
 * page was drawn in, and takes the holder's later state as an update. Gives back what stops it (for tests).
 */
export function keepDrawnStates(): () => void {
  keepingDrawnStates = true;
  return () => {
    keepingDrawnStates = false;
  };
}

/** What Bloc and Cubit share: the current state, its stream, change hooks and closing. */
export abstract class BlocBase<S> implements ObservedBloc<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;
  private emittedOnce = false;
  private drawn: { readonly state: S } | undefined;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
    // The observer hears of the holder after the subclass constructor has set its fields.
    queueMicrotask(() => {
      if (!this.closedFlag) Blocs.observer.onCreate(this as BlocBase<unknown>);
    });
  }

  /** The holder's stable name, used in logs, traces and storage keys. */
  get typeName(): string {
    const declared = (this.constructor as { typeName?: unknown }).typeName;
    return typeof declared === 'string' ? declared : 'BlocBase';
  }

  get state(): S {
    return this.subject.value;
  }

  /** The state the drawn page showed (`keepDrawnStates`): the state before its first change since, else now. */
  get drawnState(): S {
    return this.drawn ? this.drawn.state : this.subject.value;
  }

  /** Later states only (the current one is read from `state`). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Replaces the state. A state equal to the current one is not published, except as the very first emit. */
  protected emit(state: S): void {
    this.publish(state);
  }

  /** `beforeChange` runs for a real change only, before `onChange` (a Bloc reports its transition there). */
  protected publish(state: S, beforeChange?: (change: Change<S>) => void): void {
    if (this.closedFlag) throw new Error('Cannot emit new states after calling close');
    if (statesEqual(state, this.state) && this.emittedOnce) return;
    const change = { currentState: this.state, nextState: state };
    beforeChange?.(change);
    this.onChange(change);
    this.emittedOnce = true;
    if (keepingDrawnStates && !this.drawn) this.drawn = { state: this.state };
    this.subject.next(state);
  }

  /** Reports an error to this holder's hook and the observer. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? (error instanceof Error ? error.stack : undefined));
  }

  protected onChange(change: Change<S>): void {
    Blocs.observer.onChange(this as BlocBase<unknown>, change as Change<unknown>);
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    Blocs.observer.onError(this as BlocBase<unknown>, error, stackTrace);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    Blocs.observer.onClose(this as BlocBase<unknown>);
    this.subject.complete();
  }
}

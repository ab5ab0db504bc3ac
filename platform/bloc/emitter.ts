import type { Observable, Subscription } from 'rxjs';

/** Given to an event handler: emits states until the handler is done or cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits what `onData` returns for every value of the stream, until it completes or the handler is cancelled. */
  forEach<T>(stream: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Calls `onData` for every value of the stream, until it completes or the handler is cancelled. */
  onEach<T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export class EmitterController<S> {
  private done = false;
  private readonly subscriptions = new Set<Subscription>();
  private readonly pending = new Set<() => void>();
  readonly emitter: Emitter<S>;

  constructor(emitState: (state: S) => void) {
    const emit = ((state: S) => {
      if (!this.done) emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.done });
    emit.onEach = <T>(stream: Observable<T>, onData: (d: T) => void, onError?: (e: unknown) => void) =>
      new Promise<void>((resolve, reject) => {
        if (this.done) return resolve();
        const finish = () => {
          this.pending.delete(finish);
          resolve();
        };
        this.pending.add(finish);
        const sub = stream.subscribe({
          next: (d) => {
            if (!this.done) onData(d);
          },
          error: (e) => {
            this.subscriptions.delete(sub);
            this.pending.delete(finish);
            if (onError) {
              if (!this.done) onError(e);
              resolve();
            } else reject(e);
          },
          complete: () => {
            this.subscriptions.delete(sub);
            finish();
          },
        });
        if (!sub.closed) this.subscriptions.add(sub);
      });
    emit.forEach = <T>(stream: Observable<T>, onData: (d: T) => S, onError?: (e: unknown) => S) =>
      emit.onEach(stream, (d) => emit(onData(d)), onError ? (e) => emit(onError(e)) : undefined);
    this.emitter = emit;
  }

  /** Stops the handler's emits and its stream subscriptions. */
  cancel(): void {
    this.done = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
    for (const finish of [...this.pending]) finish();
  }
}

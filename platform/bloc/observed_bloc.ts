import type { Observable } from 'rxjs';

/** What an observer sees of a state holder: the holder classes implement it, the observer needs no more. */
export interface ObservedBloc<S> {
  readonly typeName: string;
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
  addError(error: unknown, stackTrace?: string): void;
  close(): Promise<void>;
}

/** A state change of a state holder. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change caused by an event. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

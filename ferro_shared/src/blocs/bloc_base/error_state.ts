/**
 * Implemented by every failure state of every feature. A transition into such a state is logged as an
 * error. `isErrorState` is the runtime mark (interfaces leave no trace in JS).
 */
export interface ErrorState {
  readonly isErrorState: true;
  /** The failure that led to the state. */
  readonly error?: unknown;
  /** Where the failure happened. */
  readonly stackTrace?: string;
  /** A readable description; absent unless the feature supplies one. */
  readonly message?: string;
}

export function isErrorState(value: unknown): value is ErrorState {
  return typeof value === 'object' && value !== null && (value as Partial<ErrorState>).isErrorState === true;
}

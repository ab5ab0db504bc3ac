import type { Transition } from '@platform/bloc';

/**
 * A behaviour attached to a state holder's hooks (logging, tracing). It is handed the holder's stable
 * type name with every call; the holder's own part of the hook has already run.
 */
export interface BlocBehaviour {
  onEvent(holderName: string, event: unknown): void;
  onTransition(holderName: string, transition: Transition<unknown, unknown>): void;
  onError(holderName: string, error: unknown, stackTrace: string | undefined): void;
}

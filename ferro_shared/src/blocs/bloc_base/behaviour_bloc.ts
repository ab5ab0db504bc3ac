import { Bloc, type Change, type NamedType, type Transition } from '@platform/bloc';
import {
  checkHydratedSoon,
  type HydratedCodec,
  type HydratedJson,
  type Hydration,
  hydrateInto,
} from '@platform/hydrated';
import type { BlocBehaviour } from './bloc_behaviour';
import { type BlocBehaviourKind, behaviourKindOf } from './bloc_roster';
import { LoggingBlocMixin } from './logging_bloc_mixin';
import { PerformanceBlocMixin } from './performance_bloc_mixin';

let logging: LoggingBlocMixin | undefined;
let tracing: PerformanceBlocMixin | undefined;

/** The shared behaviour objects; they read the app's logger, configuration and monitoring on each call. */
export const BlocBehaviours = {
  of(kind: BlocBehaviourKind): BlocBehaviour | undefined {
    switch (kind) {
      case 'loggingAndTracing':
        tracing ??= new PerformanceBlocMixin();
        return tracing;
      case 'loggingOnly':
        logging ??= new LoggingBlocMixin();
        return logging;
      case 'none':
        return undefined;
    }
  },
  /** Replaces the shared behaviour objects (tests); `undefined` restores the defaults. */
  install(objects?: { logging?: LoggingBlocMixin; tracing?: PerformanceBlocMixin }): void {
    logging = objects?.logging;
    tracing = objects?.tracing;
  },
};

function declaredTypeName(type: unknown): string {
  const name = (type as Partial<NamedType> | undefined)?.typeName;
  if (typeof name !== 'string') throw new Error('A state holder must declare its static typeName');
  return name;
}

/**
 * Base of the app's event-driven state holders. The roster assigns each holder, by its declared
 * `typeName`, the behaviours it carries (logging, or logging and tracing); holders off the roster carry none.
 */
export abstract class BehaviourBloc<E, S> extends Bloc<E, S> {
  /** The holder's stable name (its class's declared `typeName`). */
  readonly holderName: string;
  private readonly behaviour: BlocBehaviour | undefined;

  constructor(initialState: S) {
    super(initialState);
    this.holderName = declaredTypeName(new.target);
    this.behaviour = BlocBehaviours.of(behaviourKindOf(this.holderName));
  }

  protected override onEvent(event: E): void {
    super.onEvent(event);
    this.behaviour?.onEvent(this.holderName, event);
  }

  protected override onTransition(transition: Transition<E, S>): void {
    super.onTransition(transition);
    this.behaviour?.onTransition(this.holderName, transition as Transition<unknown, unknown>);
  }

  protected override onError(error: unknown, stackTrace: string | undefined): void {
    super.onError(error, stackTrace);
    this.behaviour?.onError(this.holderName, error, stackTrace);
  }
}

/**
 * A holder with the roster's behaviours whose state is also persisted under its type name. It calls
 * `hydrate()` first in its constructor body (its own fields are set by then), before registering handlers.
 * Restoring is not a transition: nothing is logged or traced for it.
 */
export abstract class HydratedBehaviourBloc<E, S> extends BehaviourBloc<E, S> implements HydratedCodec<S> {
  private hydration: Hydration<S> | undefined;

  constructor(initialState: S) {
    super(initialState);
    checkHydratedSoon(this, () => this.hydration !== undefined);
  }

  abstract toJson(state: S): HydratedJson | undefined;
  abstract fromJson(json: HydratedJson): S | undefined;

  /** Restores the stored state; throws `HydratedStorageNotFound` when the storage has not been set up. */
  protected hydrate(): void {
    this.hydration = hydrateInto<S>(this, (restored) => this.emit(restored));
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.persist(change.nextState);
  }

  /** Stores a state: each change's, unless a holder keeps one of its states from the storage. */
  protected persist(state: S): void {
    this.hydration?.persist(state);
  }
}

/*
 * Immutable records for a mapping document that ties events to the parameters their receiving
 * services get. A `Screen` groups `EventMapping`s by kind of event, each of those holds
 * `EventParams` for the services, and these hold the key pairs. `readAnalyticsMapping` builds the
 * whole tree from decoded JSON and turns a null list into undefined, so code that walks the tree
 * has to allow for a missing list at every level.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** One parameter: the name the service receives and the value expression over the graph. */
export class ServiceEventMapping extends ValueRecord {
  static readonly typeName = 'ServiceEventMapping';
  constructor(
    readonly serviceKey: string,
    readonly appKey: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.serviceKey, this.appKey];
  }
}

/** The parameters of one receiving service. */
export class EventParams extends ValueRecord {
  static readonly typeName = 'EventParams';
  constructor(
    readonly serviceName: string | undefined,
    readonly params: readonly ServiceEventMapping[] | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.serviceName, this.params];
  }
}

/** One event key with its per-service parameters. */
export class EventMapping extends ValueRecord {
  static readonly typeName = 'EventMapping';
  constructor(
    readonly eventKey: string | undefined,
    readonly eventParams: readonly EventParams[] | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.eventKey, this.eventParams];
  }
}

/**
 * Stays the plain object that zod's parse returns, without `props`, while the entries of its lists
 * are record instances.
 */
export interface Screen {
  readonly name?: string;
  readonly clickEvents?: readonly EventMapping[];
  readonly pageLoads?: readonly EventMapping[];
  readonly impressions?: readonly EventMapping[];
  readonly screenParams?: readonly EventMapping[];
}

/**
 * The two lists beside `screens` hold `EventParams` directly, so their parameters hang on no event
 * key.
 */
export interface AnalyticsMapping {
  readonly screens?: readonly Screen[];
  readonly globalParams?: readonly EventParams[];
  readonly pageLoadParams?: readonly EventParams[];
}

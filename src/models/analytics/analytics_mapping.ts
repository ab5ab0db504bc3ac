import { z } from 'zod';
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

export interface Screen {
  readonly name?: string;
  readonly clickEvents?: readonly EventMapping[];
  readonly pageLoads?: readonly EventMapping[];
  readonly impressions?: readonly EventMapping[];
  readonly screenParams?: readonly EventMapping[];
}

export interface AnalyticsMapping {
  readonly screens?: readonly Screen[];
  readonly globalParams?: readonly EventParams[];
  readonly pageLoadParams?: readonly EventParams[];
}

// Every list may be missing or null; a value of the wrong JSON type rejects the whole document.
const optionalList = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? undefined);
const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

const serviceEventMapping = z
  .object({ serviceKey: z.string(), appKey: z.string() })
  .transform((m) => new ServiceEventMapping(m.serviceKey, m.appKey));
const eventParams = z
  .object({ serviceName: optionalText, params: optionalList(serviceEventMapping) })
  .transform((p) => new EventParams(p.serviceName, p.params));
const eventMapping = z
  .object({ eventKey: optionalText, eventParams: optionalList(eventParams) })
  .transform((e) => new EventMapping(e.eventKey, e.eventParams));
const screen = z.object({
  name: optionalText,
  clickEvents: optionalList(eventMapping),
  pageLoads: optionalList(eventMapping),
  impressions: optionalList(eventMapping),
  screenParams: optionalList(eventMapping),
});
const mapping = z.object({
  screens: optionalList(screen),
  globalParams: optionalList(eventParams),
  pageLoadParams: optionalList(eventParams),
});

/** Reads a decoded mapping document; throws when any value has the wrong JSON type. */
export function readAnalyticsMapping(json: unknown): AnalyticsMapping {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('The analytics mapping is not a JSON object');
  }
  return mapping.parse(json);
}

import { z } from '@platform/web_view/checked_zod';
import { EventMapping, EventParams, ServiceEventMapping, type AnalyticsMapping } from './analytics_mapping';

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

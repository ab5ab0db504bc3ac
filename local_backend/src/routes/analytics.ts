// The analytics services the app reports to: the requirement mapping, the visitor-tracking collector, the
// dealer-attribution and telemetrics endpoints and the personalization proxy. Under test they keep what they
// received, decoded, for the browser tests to read back.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { z } from 'zod';
import { Prng } from '../data/prng';
import { BadRequest, json } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { refuseWithoutAppKey } from '../http/shopper_token';

const MAPPING_FILE = new URL('../../../assets/config/analytics-mapping-final.json', import.meta.url);
/** A form that inflates past this is refused: nothing the app sends comes near it. */
export const MAX_FORM_BYTES = 256 * 1024;
const KEPT = 500;

export interface ReceivedAnalytics {
  readonly service: 'signalo' | 'clarivoy' | 'telemetrics' | 'pe';
  /** The form or query names and values, in the order they came. */
  readonly pairs: readonly (readonly [string, string])[];
  readonly query?: readonly (readonly [string, string])[];
  readonly json?: unknown;
}

const received: ReceivedAnalytics[] = [];
const keeping = () => process.env.VITEST !== undefined || process.env.VDL_KEEP_ANALYTICS === 'true';

function keep(entry: ReceivedAnalytics): void {
  if (!keeping()) return;
  received.push(entry);
  if (received.length > KEPT) received.splice(0, received.length - KEPT);
}

/** Tests of this module start from nothing kept. */
export function clearReceivedAnalytics(): void {
  received.length = 0;
}

const text = (max: number) => z.string().max(max);
const hex32 = z.string().regex(/^[0-9a-f]{32}$/);

const signaloQuery = z.strictObject({ ce: z.literal('gzip'), v: hex32, u: text(2048) });
const clarivoyQuery = z.record(z.string().min(1).max(64), text(2048));
const telemetricsBody = z.record(z.string().min(1).max(128), text(8192));
const peQuery = z.strictObject({
  visitorId: hex32,
  zip: z
    .string()
    .regex(/^\d{5}$/)
    .optional(),
  ipAddr: text(64).optional(),
  pcMake: text(64).optional(),
  pcModel: text(64).optional(),
  pcBodyStyle: text(128).optional(),
  pcIntent: text(32).optional(),
  pcOrign: text(128).optional(),
  pcFuelType: text(64).optional(),
  consumerId: text(128).optional(),
});

/** The two parameters the app's shared client adds to every request. */
const CLIENT_PARAMS = new Set(['signaloId', 'bu']);

/** The query as one value per name, without the client's own two; a repeated name is a bad request. */
function singleValues(params: URLSearchParams): Record<string, string> {
  const values: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of params) {
    if (CLIENT_PARAMS.has(name)) continue;
    if (Object.hasOwn(values, name)) throw new BadRequest(`The parameter ${name} is repeated`);
    values[name] = value;
  }
  return values;
}

function parse<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success)
    throw new BadRequest(`${what} is not accepted: ${result.error.issues[0]?.message ?? ''}`);
  return result.data;
}

/** The visitor-tracking body: Base64 of a gzip form, inflated no further than the limit. */
function decodeForm(body: unknown): [string, string][] {
  const raw = Buffer.isBuffer(body) ? body.toString('latin1').trim() : '';
  if (raw === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(raw)) throw new BadRequest('The body is not Base64 text');
  let form: string;
  try {
    form = new TextDecoder('utf-8', { fatal: true }).decode(
      gunzipSync(Buffer.from(raw, 'base64'), { maxOutputLength: MAX_FORM_BYTES }),
    );
  } catch {
    throw new BadRequest('The body is not a gzip form within the size limit');
  }
  return [...new URLSearchParams(form)];
}

/** Six insight parts, the same for the same visitor and question. */
function insightsFor(query: z.infer<typeof peQuery>) {
  const prng = new Prng(
    Number.parseInt(query.visitorId.slice(0, 8), 16) ^ (query.zip ? Number(query.zip) : 0),
  );
  const pick = <T>(list: readonly T[]) => list[Math.floor(prng.next() * list.length)];
  const make = query.pcMake ?? pick(['Ford', 'Toyota', 'Honda', 'Kia']);
  const model = query.pcModel ?? pick(['Escape', 'Camry', 'Civic', 'Soul']);
  const confidence = pick(['high', 'medium', 'low']);
  return {
    consumerInsights: { fixedOps: false, prefmk: make, prefmdl: model, prefmdlconf: confidence },
    consumerInsightsRawData: { fixedOps: false, preferredMake: make, preferredModel: model },
    consumerAdTargets: {
      pe_mk: make,
      pe_mod: model,
      pe_intent: pick(['buy', 'browse']),
      trackingId: query.visitorId,
    },
    consumerAdTargetsWithoutCAMPBias: { pe_cons_mk: make, pe_cons_mod: model },
    consumerMarketingSegments: {
      pe_demographics: pick(['family', 'commuter']),
      pe_clusters: pick(['a', 'b']),
    },
    preferences: { addedByRule: pick(['recent', 'saved']) },
  };
}

const ok = () => json({});

export const analyticsRoutes: readonly Route[] = [
  {
    name: 'analytics mapping',
    keys: ['ANALYTICS_MAPPING_URL'],
    handle: () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' },
      body: readFileSync(MAPPING_FILE, 'utf8'),
    }),
  },
  {
    name: 'visitor tracking',
    keys: ['SIGNALO_EVENT'],
    methods: ['POST'],
    rawBody: true,
    handle: (request: RouteRequest) => {
      const query = parse(signaloQuery, singleValues(request.params), 'The query');
      const pairs = decodeForm(request.body);
      keep({ service: 'signalo', pairs, query: Object.entries(query) });
      return ok();
    },
  },
  {
    name: 'dealer attribution',
    keys: ['CLARIVOY_API_BFF'],
    methods: ['GET', 'HEAD'],
    handle: (request: RouteRequest) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const query = parse(clarivoyQuery, singleValues(request.params), 'The query');
      keep({ service: 'clarivoy', pairs: Object.entries(query) });
      return ok();
    },
  },
  {
    name: 'telemetrics',
    keys: ['TELEMETRICS_PATH'],
    methods: ['POST'],
    handle: (request: RouteRequest) => {
      const body = parse(telemetricsBody, request.body, 'The body');
      keep({ service: 'telemetrics', pairs: Object.entries(body), json: body });
      return ok();
    },
  },
  {
    name: 'personalization insights',
    keys: ['PE_PROXY_PATH'],
    handle: (request: RouteRequest) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      // The app names the visitor with "signaloId", which its shared client also appends.
      const ids = new Set(request.params.getAll('signaloId'));
      if (ids.size !== 1) throw new BadRequest('One visitor id is needed');
      const query = parse(peQuery, { ...singleValues(request.params), visitorId: [...ids][0] }, 'The query');
      keep({ service: 'pe', pairs: Object.entries(query) });
      return json(insightsFor(query));
    },
  },
  {
    name: 'received analytics',
    path: '/__test/analytics/received',
    handle: () => json({ received: keeping() ? received : [] }),
  },
];

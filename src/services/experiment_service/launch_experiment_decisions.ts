import { FeatureVariables, type VariableKind } from '@ferro_shared/services/experiment_service';
import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';
import type { ExperimentDecision, PortResponse } from './optimizely_port';

/** What the SDK answered to one decide. */
export type DecideResponse = PortResponse<ExperimentDecision | undefined>;

/** What the server's SDK answered for one visitor as it drew a launch page: the first answer of each flag. */
export interface LaunchExperimentDecisions {
  readonly userId: string;
  readonly flags: ReadonlyMap<string, DecideResponse>;
}

/** The launch decision the page carries them under. */
export const LAUNCH_EXPERIMENTS = 'experiments';

/** A variable as the page carries it: key, value, kind. */
type CarriedVariable = [string, unknown, VariableKind];

interface CarriedDecision {
  readonly success: boolean;
  readonly reason: string;
  readonly decision?: {
    readonly flagKey: string;
    readonly variationKey?: string;
    readonly enabled?: boolean;
    readonly ruleKey?: string;
    readonly variables?: CarriedVariable[];
  };
}

interface Carried {
  readonly userId: string;
  readonly flags: Record<string, CarriedDecision>;
}

const KINDS: ReadonlySet<unknown> = new Set(['boolean', 'integer', 'double', 'string', 'json']);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isCarried = (v: unknown): v is Carried =>
  isObject(v) && typeof v.userId === 'string' && isObject(v.flags);

function carried(response: DecideResponse): CarriedDecision {
  const d = response.value;
  if (!d) return { success: response.success, reason: response.reason };
  const variables = d.variables
    ? [...d.variables.keys()].map((key): CarriedVariable => {
        const typed = d.variables!.typedEntry(key)!;
        return [key, typed.value, typed.kind];
      })
    : undefined;
  return {
    success: response.success,
    reason: response.reason,
    decision: {
      flagKey: d.flagKey,
      variationKey: d.variationKey,
      enabled: d.enabled,
      ruleKey: d.ruleKey,
      variables,
    },
  };
}

const OPTIONAL_FIELDS = [
  ['variationKey', 'string'],
  ['enabled', 'boolean'],
  ['ruleKey', 'string'],
] as const;

const isCarriedVariable = (e: unknown): e is CarriedVariable =>
  Array.isArray(e) && e.length === 3 && typeof e[0] === 'string' && KINDS.has(e[2]);

/** The answer as the SDK gave it, or undefined when the page's text is not one the server writes. */
function readCarried(v: unknown): DecideResponse | undefined {
  if (!isObject(v) || typeof v.success !== 'boolean' || typeof v.reason !== 'string') return;
  const d = v.decision;
  if (d === undefined) return { success: v.success, reason: v.reason, value: undefined };
  if (!isObject(d) || typeof d.flagKey !== 'string') return;
  if (!OPTIONAL_FIELDS.every(([key, type]) => d[key] === undefined || typeof d[key] === type)) return;
  const entries = d.variables;
  if (entries !== undefined && !(Array.isArray(entries) && entries.every(isCarriedVariable))) return;
  const decision = d as unknown as ExperimentDecision;
  return {
    success: v.success,
    reason: v.reason,
    value: {
      flagKey: decision.flagKey,
      variationKey: decision.variationKey,
      enabled: decision.enabled,
      ruleKey: decision.ruleKey,
      variables: entries && new FeatureVariables(entries.map(([key, value, kind]) => [key, { value, kind }])),
    },
  };
}

/**
 * Keeps, for the page being drawn, what the SDK answered for a flag of the visitor: the first answer only, as
 * the browser's own first read of it would be decided the same.
 */
export function recordLaunchExperimentDecision(
  userId: string,
  flagKey: string,
  response: DecideResponse,
): void {
  const known = launchDecisionOf(LAUNCH_EXPERIMENTS, isCarried);
  if (known && (known.userId !== userId || flagKey in known.flags)) return;
  offerLaunchDecisions({
    [LAUNCH_EXPERIMENTS]: { userId, flags: { ...known?.flags, [flagKey]: carried(response) } },
  });
}

/** Whether a page's decisions carry the experiments its server decided. */
export const carriesExperimentDecisions = (decisions: Readonly<Record<string, unknown>>): boolean =>
  isCarried(decisions[LAUNCH_EXPERIMENTS]);

/** The experiment decisions a page carries; undefined when it carries none (or none the server wrote). */
export function readLaunchExperimentDecisions(
  decisions: Readonly<Record<string, unknown>>,
): LaunchExperimentDecisions | undefined {
  const value = decisions[LAUNCH_EXPERIMENTS];
  if (!isCarried(value)) return undefined;
  const flags = new Map<string, DecideResponse>();
  for (const [flagKey, text] of Object.entries(value.flags)) {
    const response = readCarried(text);
    if (response) flags.set(flagKey, response);
  }
  return { userId: value.userId, flags };
}

import {
  FeatureVariables,
  type TypedVariable,
  type VariableKind,
} from '@ferro_shared/services/experiment_service';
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

/**
 * A variable as the page carries it: key, value, kind. The kind is left out where the value shows it (a flag, a
 * text); numbers always keep theirs, as a whole decimal reads back like an integer.
 */
type CarriedVariable = readonly [string, unknown, VariableKind] | readonly [string, boolean | string];

/**
 * The common answer, a decision under its own flag's key with no reason and every field, as
 * [variationKey, enabled, ruleKey, variables], the variables left out when the list is empty (a decision without
 * a list keeps the full form, so the two read back apart). A page carries a few dozen of these, and as objects
 * their keys alone pushed a details page's document past what a phone's first round trip brings.
 */
type CompactDecision =
  readonly [string, boolean, string] | readonly [string, boolean, string, readonly CarriedVariable[]];

/** Any other answer, in full. */
interface CarriedDecision {
  readonly success: boolean;
  readonly reason: string;
  readonly decision?: {
    readonly flagKey: string;
    readonly variationKey?: string;
    readonly enabled?: boolean;
    readonly ruleKey?: string;
    readonly variables?: readonly CarriedVariable[];
  };
}

interface Carried {
  readonly userId: string;
  readonly flags: Record<string, CompactDecision | CarriedDecision>;
}

const KINDS: ReadonlySet<unknown> = new Set(['boolean', 'integer', 'double', 'string', 'json']);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isCarried = (v: unknown): v is Carried =>
  isObject(v) && typeof v.userId === 'string' && isObject(v.flags);

/** The kind a carried variable without one has. */
const impliedKind = (value: unknown): VariableKind | undefined =>
  typeof value === 'boolean' ? 'boolean' : typeof value === 'string' ? 'string' : undefined;

/** The variables as the page carries them; `short` leaves out the kinds the values show. */
function carriedVariables(variables: FeatureVariables, short: boolean): CarriedVariable[] {
  return [...variables.keys()].map((key): CarriedVariable => {
    const { value, kind } = variables.typedEntry(key)!;
    return short && impliedKind(value) === kind ? [key, value as boolean | string] : [key, value, kind];
  });
}

/** The answer in the compact form, or undefined when it is not the common one. */
function compact(flagKey: string, response: DecideResponse): CompactDecision | undefined {
  const d = response.value;
  if (!response.success || response.reason !== '' || d?.flagKey !== flagKey) return;
  const { variationKey, enabled, ruleKey, variables } = d;
  if (variationKey === undefined || enabled === undefined || ruleKey === undefined || !variables) return;
  const head = [variationKey, enabled, ruleKey] as const;
  return variables.size > 0 ? [...head, carriedVariables(variables, true)] : head;
}

function carried(response: DecideResponse): CarriedDecision {
  const d = response.value;
  if (!d) return { success: response.success, reason: response.reason };
  const variables = d.variables && carriedVariables(d.variables, false);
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

function readVariable(e: unknown): [string, TypedVariable] | undefined {
  if (!Array.isArray(e) || typeof e[0] !== 'string') return;
  const kind = e.length === 2 ? impliedKind(e[1]) : e.length === 3 && KINDS.has(e[2]) ? e[2] : undefined;
  return kind && [e[0], { value: e[1], kind: kind as VariableKind }];
}

/** The carried variables, or undefined when one is not as the server writes it. */
function readVariables(entries: unknown): FeatureVariables | undefined {
  if (!Array.isArray(entries)) return;
  const typed = entries.map(readVariable);
  return typed.every((t) => t !== undefined) ? new FeatureVariables(typed) : undefined;
}

function readCompact(flagKey: string, v: readonly unknown[]): DecideResponse | undefined {
  const [variationKey, enabled, ruleKey, entries = []] = v;
  if (v.length < 3 || v.length > 4) return;
  if (typeof variationKey !== 'string' || typeof enabled !== 'boolean' || typeof ruleKey !== 'string') return;
  const variables = readVariables(entries);
  if (!variables) return;
  return { success: true, reason: '', value: { flagKey, variationKey, enabled, ruleKey, variables } };
}

const OPTIONAL_FIELDS = [
  ['variationKey', 'string'],
  ['enabled', 'boolean'],
  ['ruleKey', 'string'],
] as const;

/** The answer as the SDK gave it, or undefined when the page's text is not one the server writes. */
function readCarried(flagKey: string, v: unknown): DecideResponse | undefined {
  if (Array.isArray(v)) return readCompact(flagKey, v);
  if (!isObject(v) || typeof v.success !== 'boolean' || typeof v.reason !== 'string') return;
  const d = v.decision;
  if (d === undefined) return { success: v.success, reason: v.reason, value: undefined };
  if (!isObject(d) || typeof d.flagKey !== 'string') return;
  if (!OPTIONAL_FIELDS.every(([key, type]) => d[key] === undefined || typeof d[key] === type)) return;
  const variables = d.variables === undefined ? undefined : readVariables(d.variables);
  if (d.variables !== undefined && !variables) return;
  const decision = d as unknown as ExperimentDecision;
  return {
    success: v.success,
    reason: v.reason,
    value: {
      flagKey: decision.flagKey,
      variationKey: decision.variationKey,
      enabled: decision.enabled,
      ruleKey: decision.ruleKey,
      variables,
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
    [LAUNCH_EXPERIMENTS]: {
      userId,
      flags: { ...known?.flags, [flagKey]: compact(flagKey, response) ?? carried(response) },
    },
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
    const response = readCarried(flagKey, text);
    if (response) flags.set(flagKey, response);
  }
  return { userId: value.userId, flags };
}

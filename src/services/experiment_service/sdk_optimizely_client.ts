/*
 * Adapts the Optimizely SDK to the port the experiment service talks to. A factory builds the SDK
 * client over a fetched or a given datafile; that client, once initialized, hands out user
 * contexts, and these decide flags, track events and force variations. SDK outcomes become port
 * responses with a success flag and a reason, and nulls become undefined. The user context keeps
 * the client beside the SDK's own context, because variable types and known events are found only
 * in the client's config.
 */
import {
  FeatureVariables,
  type EventTags,
  kindOfValue,
  type TypedVariable,
  type VariableKind,
} from '@ferro_shared/services/experiment_service';
import {
  type Client,
  createInstance,
  createPollingProjectConfigManager,
  createStaticProjectConfigManager,
  type OptimizelyConfig,
  OptimizelyDecideOption,
  type OptimizelyDecision,
  type OptimizelyUserContext,
} from '@optimizely/optimizely-sdk';
import type {
  DecideOption,
  DecisionContext,
  ExperimentDecision,
  OptimizelyClientPort,
  OptimizelyClientSettings,
  OptimizelyUserContextPort,
  PortResponse,
  UserAttributes,
} from './optimizely_port';

// The SDK's own readiness wait; the experiment service bounds its wait separately and lets the SDK finish later.
const SDK_READY_TIMEOUT_MS = 10 * 60 * 1000;

/**
 * An option that makes the SDK include reasons can't simply be added here: `decide` takes any
 * reason as a failure, so good decisions would be reported as failed.
 */
const SDK_DECIDE_OPTIONS: Readonly<Record<DecideOption, OptimizelyDecideOption>> = {
  disableDecisionEvent: OptimizelyDecideOption.DISABLE_DECISION_EVENT,
};

const VARIABLE_KINDS: ReadonlySet<string> = new Set(['boolean', 'integer', 'double', 'string', 'json']);

function ok<T>(value: T): PortResponse<T> {
  return { success: true, reason: '', value };
}

function failed<T>(reason: string, value: T): PortResponse<T> {
  return { success: false, reason, value };
}

/** The datafile's variable types of one flag, so integers and decimals stay apart. */
function variableKinds(client: Client, flagKey: string): ReadonlyMap<string, VariableKind> {
  const kinds = new Map<string, VariableKind>();
  // Without a config, or for a flag the config lacks, the map stays empty and `typedVariables`
  // falls back on the values themselves.
  const feature = client.getOptimizelyConfig()?.featuresMap[flagKey];
  for (const variable of Object.values(feature?.variablesMap ?? {})) {
    // A type outside the known five is left out, which leaves the kind to `kindOfValue` instead of
    // passing on a string the port's type does not allow.
    if (VARIABLE_KINDS.has(variable.type)) kinds.set(variable.key, variable.type as VariableKind);
  }
  return kinds;
}

function typedVariables(client: Client, decision: OptimizelyDecision): FeatureVariables {
  const kinds = variableKinds(client, decision.flagKey);
  // The datafile's kind goes first because a number can't tell its own: a double variable of 20
  // arrives as plain 20 and looks like an integer.
  const entries: Array<[string, TypedVariable]> = Object.entries(decision.variables ?? {}).map(
    ([key, value]) => [key, { value, kind: kinds.get(key) ?? kindOfValue(value) }],
  );
  return new FeatureVariables(entries);
}

class SdkUserContext implements OptimizelyUserContextPort {
  constructor(
    private readonly client: Client,
    private readonly context: OptimizelyUserContext,
    readonly attributes: UserAttributes,
  ) {}

  get userId(): string {
    return this.context.getUserId();
  }

  async decide(
    flagKey: string,
    options: readonly DecideOption[],
  ): Promise<PortResponse<ExperimentDecision | undefined>> {
    const sdkOptions = options.map((option) => SDK_DECIDE_OPTIONS[option]);
    // The SDK decides synchronously and reports trouble through `reasons`, not by throwing;
    // several reasons are joined into one text with '; '.
    const decision = this.context.decide(flagKey, sdkOptions);
    // Without INCLUDE_REASONS the SDK only gives reasons for decisions it could not make.
    if (decision.reasons.length > 0) return failed(decision.reasons.join('; '), undefined);
    return ok({
      flagKey: decision.flagKey,
      variationKey: decision.variationKey ?? undefined,
      enabled: decision.enabled,
      ruleKey: decision.ruleKey ?? undefined,
      variables: typedVariables(this.client, decision),
    });
  }

  async trackEvent(eventKey: string, eventTags: EventTags): Promise<PortResponse<undefined>> {
    const config = this.client.getOptimizelyConfig();
    // The SDK's own `trackEvent` returns nothing, so a missing config and an unknown event key are
    // checked beforehand to give the caller a reason.
    if (!config) return failed('Optimizely SDK not configured properly yet.', undefined);
    if (!config.events.some((event) => event.key === eventKey)) {
      return failed(`Event key ${eventKey} is not in the datafile.`, undefined);
    }
    // Success from here on means that the event was handed to the SDK, not that it was delivered.
    this.context.trackEvent(eventKey, { ...eventTags });
    return ok(undefined);
  }

  async setForcedDecision(context: DecisionContext, variationKey: string): Promise<PortResponse<undefined>> {
    // The rule key is left out entirely when there is none, which makes the forced variation hold
    // for the whole flag and not for a single rule.
    const set = this.context.setForcedDecision(
      context.ruleKey === undefined
        ? { flagKey: context.flagKey }
        : { flagKey: context.flagKey, ruleKey: context.ruleKey },
      { variationKey },
    );
    return set ? ok(undefined) : failed('The forced decision was not set.', undefined);
  }
}

/** The port over `@optimizely/optimizely-sdk`. */
export class SdkOptimizelyClient implements OptimizelyClientPort {
  static readonly typeName = 'SdkOptimizelyClient';

  constructor(private readonly client: Client) {}

  async initialize(): Promise<void> {
    // A rejection of the SDK's wait is not caught here, so it reaches whoever awaits `initialize`.
    await this.client.onReady({ timeout: SDK_READY_TIMEOUT_MS });
  }

  async createUserContext(
    userId: string,
    attributes: UserAttributes,
  ): Promise<OptimizelyUserContextPort | undefined> {
    // The SDK gets its own copy of the attributes, while the wrapper exposes the object passed in.
    // An SDK that gives no context yields undefined, which callers must handle.
    const context = this.client.createUserContext(userId, { ...attributes });
    return context ? new SdkUserContext(this.client, context, attributes) : undefined;
  }

  async getOptimizelyConfig(): Promise<PortResponse<OptimizelyConfig | undefined>> {
    const config = this.client.getOptimizelyConfig();
    return config ? ok(config) : failed('Optimizely SDK not configured properly yet.', undefined);
  }
}

/** The SDK client fetching its datafile from the configured address. */
export function createSdkOptimizelyClient(settings: OptimizelyClientSettings): OptimizelyClientPort {
  // With `autoUpdate` off the datafile is not polled for again, so a running client keeps deciding
  // on the one it started with.
  const projectConfigManager = createPollingProjectConfigManager({
    sdkKey: settings.sdkKey,
    urlTemplate: settings.datafileUrl,
    autoUpdate: false,
  });
  return new SdkOptimizelyClient(createInstance({ projectConfigManager }));
}

/** The SDK client over a datafile already at hand (tests, offline runs). */
export function createStaticSdkOptimizelyClient(datafile: string): OptimizelyClientPort {
  return new SdkOptimizelyClient(
    createInstance({ projectConfigManager: createStaticProjectConfigManager({ datafile }) }),
  );
}

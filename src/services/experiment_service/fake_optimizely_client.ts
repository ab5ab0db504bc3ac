/*
 * Answers as the experimentation client would, from maps a test fills, and records the calls it
 * gets. A test creates the client with flags and a start mode; the user contexts it hands out read
 * the client's maps and push to its `calls` list, so decisions and events of all its contexts land
 * there in order. Forced decisions are the exception, as each context keeps its own. Failures come
 * back as unsuccessful responses, except a failed start, which rejects. Nothing checks that
 * `initialize` was called first.
 */
import { FeatureVariables, type EventTags } from '@ferro_shared/services/experiment_service';
import type {
  DecideOption,
  DecisionContext,
  ExperimentDecision,
  OptimizelyClientPort,
  OptimizelyProjectConfig,
  OptimizelyUserContextPort,
  PortResponse,
  UserAttributes,
} from './optimizely_port';

/** One variation of a fake flag. */
export interface FakeVariation {
  readonly enabled: boolean;
  /**
   * When left out, a forced decision uses the flag's own variables instead.
   */
  readonly variables?: FeatureVariables;
}

/** A flag as the fake decides it for every user, unless a forced decision picks another variation. */
export interface FakeFlag {
  readonly enabled: boolean;
  readonly variationKey?: string;
  readonly ruleKey?: string;
  readonly variables?: FeatureVariables;
  /** Other variations a forced decision can pick. */
  readonly variations?: Readonly<Record<string, FakeVariation>>;
}

/** How the fake's start-up goes. */
export type FakeStart = 'ready' | 'fail' | 'never';

/** A call the fake received, for assertions. */
export type FakeCall =
  | { readonly kind: 'createUserContext'; readonly userId: string; readonly attributes: UserAttributes }
  | {
      readonly kind: 'decide';
      readonly userId: string;
      readonly flagKey: string;
      readonly options: readonly DecideOption[];
    }
  | {
      readonly kind: 'track';
      readonly userId: string;
      readonly eventKey: string;
      readonly eventTags: EventTags;
    }
  | {
      readonly kind: 'forcedDecision';
      readonly userId: string;
      readonly context: DecisionContext;
      readonly variationKey: string;
    };

class FakeUserContext implements OptimizelyUserContextPort {
  /**
   * Variation keys by flag key. A new context for the same user starts with none, even if an
   * earlier one had forced decisions.
   */
  private readonly forced = new Map<string, string>();

  constructor(
    private readonly owner: FakeOptimizelyClient,
    readonly userId: string,
    readonly attributes: UserAttributes,
  ) {}

  async decide(
    flagKey: string,
    options: readonly DecideOption[],
  ): Promise<PortResponse<ExperimentDecision | undefined>> {
    // Recorded before any outcome is known, so failed decides and unknown flags show up in `calls`
    // too.
    this.owner.calls.push({ kind: 'decide', userId: this.userId, flagKey, options });
    // Checked before the flag is looked up, so a failure can be set for a key that has no flag.
    // The test against undefined lets an empty reason count as a failure as well.
    const failure = this.owner.decideFailures.get(flagKey);
    if (failure !== undefined) return { success: false, reason: failure, value: undefined };
    const flag = this.owner.flags.get(flagKey);
    if (!flag) return { success: false, reason: `No flag was found for key "${flagKey}".`, value: undefined };
    const forcedKey = this.forced.get(flagKey);
    // A forced key need not be among the flag's variations. Without an entry, forcing "off" gives
    // a disabled decision and forcing "b" an enabled one, both with the flag's variables. The
    // decision carries no rule key, unlike an unforced one.
    if (forcedKey !== undefined) {
      const variation = flag.variations?.[forcedKey];
      return {
        success: true,
        reason: '',
        value: {
          flagKey,
          variationKey: forcedKey,
          enabled: variation?.enabled ?? forcedKey !== 'off',
          variables: variation?.variables ?? flag.variables ?? FeatureVariables.empty,
        },
      };
    }
    return {
      success: true,
      reason: '',
      value: {
        flagKey,
        variationKey: flag.variationKey,
        enabled: flag.enabled,
        ruleKey: flag.ruleKey,
        variables: flag.variables ?? FeatureVariables.empty,
      },
    };
  }

  async trackEvent(eventKey: string, eventTags: EventTags): Promise<PortResponse<undefined>> {
    this.owner.calls.push({ kind: 'track', userId: this.userId, eventKey, eventTags });
    // The event is already in `calls` at this point, so a test asserting on tracked events also
    // sees the failed ones.
    const failure = this.owner.trackFailures.get(eventKey);
    return failure === undefined
      ? { success: true, reason: '', value: undefined }
      : { success: false, reason: failure, value: undefined };
  }

  /**
   * Only the context's flag key is used for the lookup; its other members are just recorded. A
   * second call for the same flag replaces the first, and the call succeeds even for an unknown
   * flag or variation.
   */
  async setForcedDecision(context: DecisionContext, variationKey: string): Promise<PortResponse<undefined>> {
    this.owner.calls.push({ kind: 'forcedDecision', userId: this.userId, context, variationKey });
    this.forced.set(context.flagKey, variationKey);
    return { success: true, reason: '', value: undefined };
  }

  forcedVariation(flagKey: string): string | undefined {
    return this.forced.get(flagKey);
  }
}

/** In-memory stand-in of the SDK port for unit tests: flags set by the test, every call recorded. */
export class FakeOptimizelyClient implements OptimizelyClientPort {
  static readonly typeName = 'FakeOptimizelyClient';
  /**
   * Read at each decide, so a test can change a flag after a context was created and the next
   * decide sees it.
   */
  readonly flags = new Map<string, FakeFlag>();
  readonly decideFailures = new Map<string, string>();
  readonly trackFailures = new Map<string, string>();
  readonly calls: FakeCall[] = [];
  /** When true, the SDK gives no user context. */
  noUserContext = false;
  /**
   * While undefined, `getOptimizelyConfig` answers with a failure.
   */
  config: OptimizelyProjectConfig | undefined;
  /**
   * Set only when `initialize` runs in the 'never' mode.
   */
  private finishStart: (() => void) | undefined;

  constructor(
    flags: Readonly<Record<string, FakeFlag>> = {},
    private readonly start: FakeStart = 'ready',
  ) {
    for (const [key, flag] of Object.entries(flags)) this.flags.set(key, flag);
  }

  initialize(): Promise<void> {
    if (this.start === 'fail') return Promise.reject(new Error('Datafile could not be fetched'));
    // The promise stays pending until `completeStart`. Calling `initialize` again replaces the
    // stored resolver, so an earlier promise could no longer be finished.
    if (this.start === 'never') return new Promise((resolve) => (this.finishStart = resolve));
    return Promise.resolve();
  }

  /** Lets a start made with 'never' finish now (a late SDK). */
  completeStart(): void {
    // Does nothing before `initialize` or in the other start modes, so the order is `initialize`
    // first, then this call.
    this.finishStart?.();
  }

  async createUserContext(
    userId: string,
    attributes: UserAttributes,
  ): Promise<OptimizelyUserContextPort | undefined> {
    // The request is recorded even when `noUserContext` makes the answer undefined.
    this.calls.push({ kind: 'createUserContext', userId, attributes });
    return this.noUserContext ? undefined : new FakeUserContext(this, userId, attributes);
  }

  async getOptimizelyConfig(): Promise<PortResponse<OptimizelyProjectConfig | undefined>> {
    return this.config
      ? { success: true, reason: '', value: this.config }
      : { success: false, reason: 'No configuration', value: undefined };
  }

  /** The variation a context was forced into for a flag, if any. */
  static forcedVariationOf(
    context: OptimizelyUserContextPort | undefined,
    flagKey: string,
  ): string | undefined {
    // The port has no way to read a forced variation back, so this works only on contexts made by
    // this fake and gives undefined for others.
    return context instanceof FakeUserContext ? context.forcedVariation(flagKey) : undefined;
  }
}

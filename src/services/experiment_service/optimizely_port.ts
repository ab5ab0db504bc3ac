import type { EventTags, FeatureVariables } from '@ferro_shared/services/experiment_service';
import type { OptimizelyConfig } from '@optimizely/optimizely-sdk';

/** What the experimentation SDK answers: a success flag, a reason when it failed, and the payload. */
export interface PortResponse<T> {
  readonly success: boolean;
  readonly reason: string;
  readonly value: T;
}

/** The decide option that turns off the decision event. */
export type DecideOption = 'disableDecisionEvent';

/** The decision of one flag for one user. */
export interface ExperimentDecision {
  readonly flagKey: string;
  readonly variationKey?: string;
  readonly enabled?: boolean;
  readonly ruleKey?: string;
  readonly variables?: FeatureVariables;
}

/** A user attribute value sent with the user context. */
export type UserAttributeValue = string | number | boolean;

export type UserAttributes = Readonly<Record<string, UserAttributeValue>>;

/** Where a forced decision applies: a flag, optionally one of its rules. */
export interface DecisionContext {
  readonly flagKey: string;
  readonly ruleKey?: string;
}

/** The user on whom flags are decided. */
export interface OptimizelyUserContextPort {
  readonly userId: string;
  readonly attributes: UserAttributes;
  decide(
    flagKey: string,
    options: readonly DecideOption[],
  ): Promise<PortResponse<ExperimentDecision | undefined>>;
  trackEvent(eventKey: string, eventTags: EventTags): Promise<PortResponse<undefined>>;
  setForcedDecision(context: DecisionContext, variationKey: string): Promise<PortResponse<undefined>>;
}

/** The project configuration (experiments, variations, feature flags) as the SDK gives it. */
export type OptimizelyProjectConfig = OptimizelyConfig;

/** The experimentation SDK client, as the experiment service drives it. */
export interface OptimizelyClientPort {
  /** Completes when the client can decide; rejects when it cannot start (for instance no datafile). */
  initialize(): Promise<void>;
  /** A context for the user, or undefined when the SDK gives none. */
  createUserContext(
    userId: string,
    attributes: UserAttributes,
  ): Promise<OptimizelyUserContextPort | undefined>;
  getOptimizelyConfig(): Promise<PortResponse<OptimizelyProjectConfig | undefined>>;
}

export interface OptimizelyClientSettings {
  readonly sdkKey: string;
  /** Where the datafile is fetched from (configuration). */
  readonly datafileUrl: string;
}

export type OptimizelyClientFactory = (settings: OptimizelyClientSettings) => OptimizelyClientPort;

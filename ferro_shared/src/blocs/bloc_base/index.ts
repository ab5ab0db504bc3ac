export { BehaviourBloc, BlocBehaviours, HydratedBehaviourBloc } from './behaviour_bloc';
export type { BlocBehaviour } from './bloc_behaviour';
export {
  BLOC_ROSTER,
  type BlocBehaviourKind,
  behaviourKindOf,
  isPersistedHolder,
  ONBOARDING_ENTRY_KEY,
  PERSISTED_STATES,
} from './bloc_roster';
export { BlocRecord, blocText, type DeclaresSensitiveFields, REDACTED } from './bloc_text';
export { type ErrorState, isErrorState } from './error_state';
export { LoggingBlocMixin, type LoggingBlocDependencies } from './logging_bloc_mixin';
export { PerformanceBlocMixin, type PerformanceBlocDependencies } from './performance_bloc_mixin';

export type { EventTags, ExperimentService, VariableValue } from './experiment_service';
export { FeatureVariableRuleError, FeatureVariableRules } from './feature_variable_rules';
export {
  FeatureVariables,
  kindOfDefault,
  kindOfValue,
  type TypedVariable,
  type VariableKind,
  variableText,
} from './feature_variables';

import {
  kindOfDefault,
  type VariableKind,
  type VariableValue,
} from '@ferro_shared/services/experiment_service';
import type { ExperimentDecision } from './optimizely_port';

/** A decision's variable of the kind asked (the default's unless named); a variable of another kind throws. */
export function variableOf<T extends VariableValue>(
  decision: ExperimentDecision | undefined,
  experimentId: string,
  variableKey: string,
  defaultValue: T,
  kind: VariableKind | undefined,
): T {
  const variable = decision?.variables?.typedEntry(variableKey);
  if (!variable) return defaultValue;
  const wanted = kind ?? kindOfDefault(defaultValue);
  if (variable.kind !== wanted) {
    throw new TypeError(
      `Variable ${variableKey} of ${experimentId} is of type ${variable.kind}, not ${wanted}`,
    );
  }
  return variable.value as T;
}

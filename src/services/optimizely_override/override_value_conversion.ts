import {
  kindOfDefault,
  kindOfValue,
  type VariableKind,
  type VariableValue,
  variableText,
} from '@ferro_shared/services/experiment_service';
import { parseDecimalText, parseIntegerText } from '@ferro_shared/models/json_reader';

/** A debug override value that cannot become the asked type. */
export class OverrideConversionError extends Error {
  static readonly typeName = 'OverrideConversionError';
}

/**
 * A stored override value as the asked kind: texts parse into bools ("true" in any case), integers and
 * decimals; decimals truncate to integers; integers widen to decimals; anything becomes text. Anything
 * else must already be of the kind.
 */
export function convertOverrideValue<T extends VariableValue>(
  value: unknown,
  defaultValue: T,
  kind?: VariableKind,
): T {
  const wanted = kind ?? kindOfDefault(defaultValue);
  const actual = kindOfValue(value);
  if (wanted === actual) return value as T;
  switch (wanted) {
    case 'boolean':
      if (typeof value === 'string') return (value.toLowerCase() === 'true') as T;
      break;
    case 'integer':
      if (typeof value === 'string') {
        const parsed = parseIntegerText(value);
        if (parsed !== undefined && Number.isSafeInteger(parsed)) return parsed as T;
      } else if (typeof value === 'number' && Number.isFinite(value)) {
        return Math.trunc(value) as T;
      }
      break;
    case 'double':
      if (typeof value === 'string') {
        const parsed = parseDecimalText(value);
        if (parsed !== undefined) return parsed as T;
      } else if (typeof value === 'number') {
        return value as T;
      }
      break;
    case 'string':
      return variableText(value, actual) as T;
    case 'json':
      if (typeof value === 'object' && value !== null) return value as T;
      break;
  }
  throw new OverrideConversionError(`${variableText(value)} is not convertible to ${wanted}`);
}

/** The type name in the conversion warning. */
export function kindName(kind: VariableKind): string {
  return { boolean: 'bool', integer: 'int', double: 'double', string: 'String', json: 'Map' }[kind];
}

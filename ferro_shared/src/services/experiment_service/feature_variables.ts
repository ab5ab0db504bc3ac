/** The kinds of a feature variable, as the experimentation datafile types them. */
export type VariableKind = 'boolean' | 'integer' | 'double' | 'string' | 'json';

/** A variable's value with its kind (JS has one number type, so integers and decimals need the kind). */
export interface TypedVariable {
  readonly value: unknown;
  readonly kind: VariableKind;
}

/** The kind a plain value would have: a whole number counts as an integer. */
export function kindOfValue(value: unknown): VariableKind {
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'string':
      return 'string';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'double';
    default:
      return 'json';
  }
}

/** The kind a caller's default names: booleans, texts, whole numbers as integers, other numbers as decimals. */
export const kindOfDefault = kindOfValue;

/** A value's text form: decimals always show a fraction ("5.0"), maps and lists as {k: v} and [a, b]. */
export function variableText(value: unknown, kind: VariableKind = kindOfValue(value)): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    return kind === 'double' && Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
  if (Array.isArray(value)) return `[${value.map((v) => variableText(v)).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = value instanceof Map ? [...value] : Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${String(k)}: ${variableText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/**
 * The variables of one flag decision, in the order given, each with its kind, read by key (what makes or merges
 * variables is in `feature_variables_made`).
 */
export class FeatureVariables {
  static readonly typeName = 'FeatureVariables';
  static readonly empty = new FeatureVariables([]);
  private readonly typed: ReadonlyMap<string, TypedVariable>;

  constructor(entries: Iterable<readonly [string, TypedVariable]>) {
    this.typed = new Map(entries);
  }

  get size(): number {
    return this.typed.size;
  }

  get(key: string): unknown {
    return this.typed.get(key)?.value;
  }

  has(key: string): boolean {
    return this.typed.has(key);
  }

  /** The variable's kind, or undefined when there is no such variable. */
  kindOf(key: string): VariableKind | undefined {
    return this.typed.get(key)?.kind;
  }

  typedEntry(key: string): TypedVariable | undefined {
    return this.typed.get(key);
  }

  keys(): MapIterator<string> {
    return this.typed.keys();
  }

  toString(): string {
    return `{${[...this.typed].map(([key, { value, kind }]) => `${key}: ${variableText(value, kind)}`).join(', ')}}`;
  }
}

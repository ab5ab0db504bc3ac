/**
 * Stable type names. Minifiers rename classes, so every state holder, state and event that appears in a log,
 * a trace or a storage key declares its name as a static `typeName` string.
 */
export interface NamedType {
  readonly typeName: string;
}

/** The declared name of a value's type: its own `typeName`, its class's static `typeName`, else its JS kind. */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' || typeof value === 'function') {
    const own = (value as Partial<NamedType>).typeName;
    if (typeof own === 'string') return own;
    const ctor = (value as { constructor?: unknown }).constructor as Partial<NamedType> | undefined;
    if (ctor && typeof ctor.typeName === 'string') return ctor.typeName;
    if (Array.isArray(value)) return 'List';
    return 'Object';
  }
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

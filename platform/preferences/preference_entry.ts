import type { PreferenceValue } from './preferences_store';

/** The kind a value was stored with; a getter of another kind reads nothing. */
export type PreferenceKind = 'string' | 'int' | 'double' | 'bool' | 'stringList';

/** A stored preference: the value together with the kind of setter that wrote it. */
export interface PreferenceEntry {
  readonly kind: PreferenceKind;
  readonly value: PreferenceValue;
}

/** Builds an entry, refusing values the kind cannot hold (they would not survive a JSON round trip). */
export function preferenceEntry(kind: PreferenceKind, value: PreferenceValue): PreferenceEntry {
  if (kind === 'int' && !Number.isInteger(value)) throw new RangeError(`Not an integer: ${String(value)}`);
  if (kind === 'double' && !Number.isFinite(value))
    throw new RangeError(`Not a finite number: ${String(value)}`);
  return { kind, value: kind === 'stringList' ? [...(value as readonly string[])] : value };
}

/** Reads an entry as the requested kind; an integer also reads as a floating-point number. */
export function readEntry(
  entry: PreferenceEntry | undefined,
  kind: PreferenceKind,
): PreferenceValue | undefined {
  if (entry === undefined) return undefined;
  if (entry.kind === kind)
    return kind === 'stringList' ? [...(entry.value as readonly string[])] : entry.value;
  if (kind === 'double' && entry.kind === 'int') return entry.value;
  return undefined;
}

function valueFits(kind: unknown, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

/** The stored text of an entry. */
export function encodeEntry(entry: PreferenceEntry): string {
  return JSON.stringify({ kind: entry.kind, value: entry.value });
}

/** Parses stored text; anything that is not a well-formed entry reads as absent. */
export function decodeEntry(text: string | null): PreferenceEntry | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { kind, value } = parsed as { kind?: unknown; value?: unknown };
  if (!valueFits(kind, value)) return undefined;
  return { kind: kind as PreferenceKind, value: value as PreferenceValue };
}

import { ValueRecord } from '@ferro_shared/helpers/equality';

/** What a sensitive field shows in a text form. */
export const REDACTED = '***';

/**
 * A class whose instances carry secrets or personal data (a password, a confirmation code, a token, an
 * e-mail address, a phone number) names those fields here; every text form of its instances shows
 * "***" for them, whatever the class's own `toString` does.
 */
export interface DeclaresSensitiveFields {
  readonly sensitiveFields?: readonly string[];
}

function sensitiveFieldsOf(value: object): readonly string[] {
  const fields = (value.constructor as DeclaresSensitiveFields | undefined)?.sensitiveFields;
  return Array.isArray(fields) ? fields : [];
}

function declaredName(value: object): string | undefined {
  const name = (value.constructor as { typeName?: unknown } | undefined)?.typeName;
  return typeof name === 'string' ? name : undefined;
}

function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return (
    typeof toString === 'function' &&
    toString !== Object.prototype.toString &&
    toString !== BlocRecord.prototype.toString
  );
}

function errorText(error: Error): string {
  return error.message ? `${error.name}: ${error.message}` : error.name;
}

/** Left out of text forms: the log line that embeds a state appends the stack itself. */
const STACK_FIELD = 'stackTrace';

/** The fields of a record as "name: value", sensitive ones redacted. */
function fieldsText(value: object, seen: Set<object>): string {
  const sensitive = sensitiveFieldsOf(value);
  return Object.keys(value)
    .filter((key) => key !== STACK_FIELD)
    .map((key) =>
      sensitive.includes(key)
        ? `${key}: ${REDACTED}`
        : `${key}: ${textOf((value as Record<string, unknown>)[key], seen)}`,
    )
    .join(', ');
}

function textOf(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return typeof value === 'function' ? '[function]' : String(value);
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    if (value instanceof Error && sensitiveFieldsOf(value).length === 0) return errorText(value);
    if (value instanceof Date) return value.toISOString();
    if (Array.isArray(value)) return `[${value.map((v) => textOf(v, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([k, v]) => `${textOf(k, seen)}: ${textOf(v, seen)}`).join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((v) => textOf(v, seen)).join(', ')}}`;
    const sensitive = sensitiveFieldsOf(value).length > 0;
    if (!sensitive && hasOwnTextForm(value)) return String(value);
    const name = declaredName(value);
    if (name === undefined) return `{${fieldsText(value, seen)}}`;
    const fields = fieldsText(value, seen);
    return fields === '' ? name : `${name}(${fields})`;
  } catch {
    return '[unprintable]';
  } finally {
    seen.delete(value);
  }
}

/**
 * The text form that state-holder logs, traces and monitoring attributes embed: a record's declared type
 * name and its fields ("SignInRequested(email: ***, password: ***)"), with declared sensitive fields
 * redacted and a `stackTrace` field left out; an error's name and message; a class's own `toString` when it declares no sensitive field.
 */
export function blocText(value: unknown): string {
  return textOf(value, new Set());
}

/**
 * Base of state-holder events and states: value equality over `props` and the redacting text form.
 * Subclasses declare `static readonly typeName` and, where needed, `static readonly sensitiveFields`.
 */
export abstract class BlocRecord extends ValueRecord {
  override toString(): string {
    return blocText(this);
  }
}

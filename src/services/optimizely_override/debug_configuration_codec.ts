import { DebugExperimentState } from '@app/models/optimizely_override/debug_experiment_state';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { debugDateText } from '@app/utils/optimizely_override/debug_date_text';
import { JsonKindError, parseIsoDate } from '@ferro_shared/models/json_reader';

/**
 * The export text: compact JSON of debug mode and every override (by experiment id, in store order).
 * Descriptions and the state's version stay on the device.
 */
export function encodeDebugConfiguration(state: DebugExperimentState, now: Date): string {
  // A map, so that an id such as "__proto__" stays a plain member; a repeated id keeps its first place.
  const overrides = new Map<string, Record<string, unknown>>();
  for (const override of state.overrides.values()) {
    const member: Record<string, unknown> = {};
    if (override.isEnabled !== undefined) member.isEnabled = override.isEnabled;
    if (override.selectedVariation !== undefined) member.selectedVariation = override.selectedVariation;
    if (override.variableOverrides !== undefined && override.variableOverrides.size > 0) {
      member.variableOverrides = Object.fromEntries(override.variableOverrides);
    }
    member.createdAt = debugDateText(override.createdAt);
    overrides.set(override.experimentId, member);
  }
  return JSON.stringify({
    exportedAt: debugDateText(now),
    isDebugModeEnabled: state.isDebugModeEnabled,
    overrides: Object.fromEntries(overrides),
    lastActivated: state.lastActivated ? debugDateText(state.lastActivated) : null,
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A date member: absent or null gives now, an unreadable text gives now with a warning, another type fails. */
function readImportDate(value: unknown, key: string, now: Date, warn: () => void): Date {
  if (value === undefined || value === null) return now;
  if (typeof value !== 'string') throw new JsonKindError(key, 'a date text', value);
  const date = parseIsoDate(value);
  if (date !== undefined) return date;
  warn();
  return now;
}

/**
 * Reads an import text that the validator accepted into a whole new state (version 1): exactly the
 * imported overrides, none of the earlier ones. Throws on anything it cannot read.
 */
export function decodeDebugConfiguration(
  text: string,
  now: Date,
  warn: (line: string) => void,
): DebugExperimentState {
  const decoded: unknown = JSON.parse(text);
  if (!isObject(decoded)) throw new JsonKindError('configuration', 'an object', decoded);
  if (typeof decoded.isDebugModeEnabled !== 'boolean') {
    throw new JsonKindError('isDebugModeEnabled', 'true or false', decoded.isDebugModeEnabled ?? null);
  }
  if (!isObject(decoded.overrides))
    throw new JsonKindError('overrides', 'an object', decoded.overrides ?? null);
  const lastActivated = readImportDate(decoded.lastActivated, 'lastActivated', now, () =>
    warn('Import warning: Invalid lastActivated date format, using current time'),
  );
  const overrides = new Map<string, ExperimentOverride>();
  for (const [key, value] of Object.entries(decoded.overrides)) {
    if (!isObject(value)) throw new JsonKindError(key, 'an object', value);
    const createdAt = readImportDate(value.createdAt, `${key}.createdAt`, now, () =>
      warn(`Import warning: Invalid createdAt date for "${key}", using current time`),
    );
    const { isEnabled, selectedVariation, variableOverrides } = value;
    if (isEnabled !== undefined && isEnabled !== null && typeof isEnabled !== 'boolean') {
      throw new JsonKindError(`${key}.isEnabled`, 'true or false', isEnabled);
    }
    if (
      selectedVariation !== undefined &&
      selectedVariation !== null &&
      typeof selectedVariation !== 'string'
    ) {
      throw new JsonKindError(`${key}.selectedVariation`, 'a text', selectedVariation);
    }
    if (variableOverrides !== undefined && variableOverrides !== null && !isObject(variableOverrides)) {
      throw new JsonKindError(`${key}.variableOverrides`, 'an object', variableOverrides);
    }
    overrides.set(
      key,
      new ExperimentOverride({
        experimentId: key,
        isEnabled: isEnabled ?? undefined,
        selectedVariation: selectedVariation ?? undefined,
        variableOverrides: isObject(variableOverrides)
          ? new Map(Object.entries(variableOverrides))
          : undefined,
        createdAt,
      }),
    );
  }
  return new DebugExperimentState({
    isDebugModeEnabled: decoded.isDebugModeEnabled,
    overrides,
    lastActivated,
    version: 1,
  });
}

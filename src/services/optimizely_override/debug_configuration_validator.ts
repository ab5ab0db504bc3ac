/** The largest import text accepted, in UTF-8 bytes. */
export const MAX_IMPORT_BYTES = 256 * 1024;

/**
 * typeof reports 'object' for null and for arrays as well, so each needs its own exclusion before
 * a value may be read by key.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Null counts as absent, in step with the decoder, which turns a null field into undefined;
 * `check` therefore runs on present values only.
 */
const absentOr = (value: unknown, check: (v: unknown) => boolean) =>
  value === undefined || value === null || check(value);

/** Checks a pasted debug configuration and names its first problem in one sentence. */
export class DebugConfigurationValidator {
  static readonly typeName = 'DebugConfigurationValidator';

  /** The first problem's message, or undefined when the text is acceptable. The text is only parsed, never run. */
  static validateImportConfiguration(text: string): string | undefined {
    // The limit counts encoded bytes, not string length: 100,000 characters of three bytes each
    // make 300,000 bytes and are refused, although 100,000 is below 262,144.
    if (new TextEncoder().encode(text).length > MAX_IMPORT_BYTES) {
      return 'Configuration is too large: the limit is 256 KB';
    }
    try {
      return DebugConfigurationValidator.check(JSON.parse(text));
    } catch {
      return 'Invalid JSON format: Please check your configuration';
    }
  }

  private static check(config: unknown): string | undefined {
    if (!isObject(config)) return 'Configuration must be a JSON object';
    // Tested before the required fields, because a configuration with its fields inside the
    // wrapper would otherwise be reported as missing "isDebugModeEnabled".
    if ('debugState' in config) {
      return 'Old configuration format with "debugState" wrapper is no longer supported. Please use the new flat format.';
    }
    // Presence is tested apart from type, so a field set to null gets the type message.
    if (!('isDebugModeEnabled' in config)) return 'Missing required field "isDebugModeEnabled"';
    if (!('overrides' in config)) return 'Missing required field "overrides"';
    if (typeof config.isDebugModeEnabled !== 'boolean') return '"isDebugModeEnabled" must be true or false';
    if (!isObject(config.overrides)) return '"overrides" must be an object';
    for (const [key, data] of Object.entries(config.overrides)) {
      if (key.trim() === '') return 'Found override with empty experiment ID';
      if (!isObject(data)) return `Override data for "${key}" must be an object`;
      if (!absentOr(data.isEnabled, (v) => typeof v === 'boolean')) {
        return `isEnabled for "${key}" must be a boolean`;
      }
      if (!absentOr(data.selectedVariation, (v) => typeof v === 'string')) {
        return `selectedVariation for "${key}" must be a string`;
      }
      if (!absentOr(data.variableOverrides, isObject))
        return `variableOverrides for "${key}" must be an object`;
    }
    // Dates are not looked at here: a numeric `createdAt` passes, then makes the decoder throw,
    // which the repository answers as 'invalidData'.
    return undefined;
  }
}

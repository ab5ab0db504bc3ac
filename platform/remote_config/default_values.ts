/** The text form a default takes in the remote configuration (numbers and booleans as written). */
export function defaultText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Defaults as texts, leaving out absent values. */
export function defaultTexts(defaults: Readonly<Record<string, unknown>>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(defaults)) {
    const text = defaultText(value);
    if (text !== undefined) texts[key] = text;
  }
  return texts;
}

/**
 * Reads a whole decimal number, allowing a sign and surrounding blanks ("12", " -3 "); anything else
 * ("12.5", "", "1e3", a number beyond the safe integer range) gives `undefined`.
 */
export function tryParseInt(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

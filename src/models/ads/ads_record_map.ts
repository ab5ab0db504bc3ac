/** Each key whose value is not null (an empty text is kept as an empty value). */
export function presentEntries(
  pairs: ReadonlyArray<readonly [string, string | null | undefined]>,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of pairs) if (value !== null && value !== undefined) map[key] = value;
  return map;
}

/** "key=value" for each non-empty value, joined by `separator`. */
export function pairsText(
  pairs: ReadonlyArray<readonly [string, string | null | undefined]>,
  separator: string,
): string {
  return pairs
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${v}`)
    .join(separator);
}

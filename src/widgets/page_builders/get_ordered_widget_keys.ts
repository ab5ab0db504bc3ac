/**
 * The section keys in display order: the keys of `order` that have a section, each once at its first place,
 * then the other sections in the map's order. A key repeated in the order would push the last section out
 * of a list sized by the map, so it counts once.
 */
export function getOrderedWidgetKeys<V>(
  sections: ReadonlyMap<string, V>,
  order: readonly string[],
): string[] {
  const seen = new Set<string>();
  const keys: string[] = [];
  for (const key of order) {
    if (sections.has(key) && !seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
  }
  for (const key of sections.keys()) if (!seen.has(key)) keys.push(key);
  return keys;
}

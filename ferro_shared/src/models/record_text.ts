/** A record's text form for logs: its name and, in parentheses, the given values ("null" for absent). */
export function recordText(typeName: string, values: readonly unknown[]): string {
  return `${typeName}(${values.map((v) => (v === undefined || v === null ? 'null' : String(v))).join(', ')})`;
}

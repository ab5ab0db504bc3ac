/**
 * An ordered query of (key, value) pairs. The first value given for a key wins; a list value writes one pair
 * per element; an empty value writes the bare key. Written with form encoding (a space becomes "+").
 */
export class OrderedQuery {
  private readonly entries = new Map<string, readonly (string | undefined)[]>();

  /** Adds the key unless it is already there. */
  add(key: string, value: string | readonly (string | undefined)[] | undefined): this {
    if (!this.entries.has(key))
      this.entries.set(key, typeof value === 'string' || value === undefined ? [value] : value);
    return this;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The pairs in order; an absent value is given as undefined. */
  pairs(): Array<readonly [string, string | undefined]> {
    const result: Array<readonly [string, string | undefined]> = [];
    for (const [key, values] of this.entries) for (const value of values) result.push([key, value]);
    return result;
  }

  toString(): string {
    return this.pairs()
      .map(([key, value]) =>
        value === undefined || value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
      )
      .join('&');
  }

  /** `base` with the query appended. */
  appendTo(base: string): string {
    const query = this.toString();
    if (query === '') return base;
    return base + (base.includes('?') ? '&' : '?') + query;
  }
}

/** Percent-encoding of a form field: unreserved characters stay, a space becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

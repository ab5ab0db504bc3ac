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

  /** Sets the key to one value: a key already there keeps its place and takes the value. */
  set(key: string, value: string): this {
    this.entries.set(key, [value]);
    return this;
  }

  /**
   * The pairs of a query text (a first "?" dropped, form-decoded): a piece without "=" has an empty value,
   * a piece starting with "=" or empty is dropped, and a key given again keeps its first place and its
   * last value.
   */
  static parse(text: string): OrderedQuery {
    const query = new OrderedQuery();
    for (const piece of text.replace('?', '').split('&')) {
      if (piece === '' || piece.startsWith('=')) continue;
      const at = piece.indexOf('=');
      const key = formDecode(at < 0 ? piece : piece.slice(0, at));
      query.set(key, at < 0 ? '' : formDecode(piece.slice(at + 1)));
    }
    return query;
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

/** Form decoding of a query component ("+" is a space); a broken escape is kept as it stands. */
export function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

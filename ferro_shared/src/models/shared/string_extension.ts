/** Small text operations of the listing records' derived values and analytics texts. */
export const StringExtension = {
  /**
   * Replaces every match of each pattern, in list order, by `separator` and lower-cases the result.
   * An empty text, or an empty pattern list, is returned unchanged (not lower-cased). An invalid
   * pattern throws.
   */
  replaceWithSeparator(text: string, patterns: readonly string[], separator = '-', lowerCase = true): string {
    if (text === '' || patterns.length === 0) return text;
    let result = text;
    for (const pattern of patterns) result = result.replace(new RegExp(pattern, 'g'), separator);
    return lowerCase ? result.toLowerCase() : result;
  },

  /** The first character upper-cased and the rest lower-cased; an empty text unchanged. */
  capitalize(text: string): string {
    if (text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /** The text between single quotes, as keyword chips show their phrase. */
  toQuoteString(text: string): string {
    return `'${text}'`;
  },
} as const;

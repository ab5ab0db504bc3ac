/**
 * A route's path pattern: text and ":name" parameters, each up to the next "/" and after text with a "/" in it
 * (the usual route syntax, in the part route tables use: a whole matching library would weigh on every page's
 * entry). Matching is case-insensitive, takes one trailing "/", and decodes each parameter; filling encodes them.
 * Other pattern syntax (groups, wildcards, escapes) is refused, so a route written with it fails at once instead
 * of matching something else.
 */
export interface PathPattern {
  /** The parameters of a whole path that matches, else false (also for a malformed escape in a parameter). */
  match(path: string): { readonly params: Readonly<Record<string, string>> } | false;
  /** The path with the parameters filled in; throws for a missing one. */
  fill(params: Readonly<Record<string, string | undefined>>): string;
}

const PARAMETER = /:([A-Za-z_$][\w$]*)/g;
const UNSUPPORTED = /[{}()[\]+?!*\\]/;
const escapeText = (text: string) => text.replace(/[.+*?^${}()[\]|/\\]/g, '\\$&');

export function pathPattern(pattern: string): PathPattern {
  const texts: string[] = [];
  const names: string[] = [];
  let at = 0;
  for (const found of pattern.matchAll(PARAMETER)) {
    texts.push(pattern.slice(at, found.index));
    names.push(found[1]!);
    at = found.index + found[0].length;
  }
  texts.push(pattern.slice(at));
  texts.forEach((text, i) => {
    if (UNSUPPORTED.test(text) || text.includes(':') || (i < names.length && !text.includes('/')))
      throw new TypeError(`Unsupported path pattern: ${pattern}`);
  });
  const source = texts.map((text, i) => escapeText(text) + (i < names.length ? '([^\\/]+)' : '')).join('');
  const regexp = new RegExp(`^(?:${source})(?:\\/$)?$`, 'i');
  return {
    match(path) {
      const found = regexp.exec(path);
      if (!found) return false;
      const params: Record<string, string> = {};
      try {
        names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1]!)));
      } catch {
        return false;
      }
      return { params };
    },
    fill(params) {
      const missing = names.filter((name) => params[name] == null);
      if (missing.length > 0) throw new TypeError(`Missing parameters: ${missing.join(', ')}`);
      return texts
        .map((text, i) => text + (i < names.length ? encodeURIComponent(params[names[i]!]!) : ''))
        .join('');
    },
  };
}

import { StringExtension } from '@ferro_shared/models/shared/string_extension';

export type JoinCase = 'lower' | 'keep' | 'capitalize';

/**
 * The analytics value join: absent values count as one blank, an empty first value adds no separator, then
 * every blank is removed and the owner's case rule applied. "::a" for (absent, a) is what mappings expect.
 */
export function analyticsJoin(
  props: readonly (string | null | undefined)[],
  separator = '::',
  caseRule: JoinCase = 'lower',
): string {
  // A mapping can hand a single text where a list belongs; joining its characters would send nonsense.
  if (!Array.isArray(props)) throw new TypeError('createData takes a list of values');
  let text = '';
  for (const value of props) {
    if (text === '') text = value ?? ' ';
    else text += separator + (value ?? ' ');
  }
  const joined = text.replaceAll(' ', '');
  if (caseRule === 'lower') return joined.toLowerCase();
  if (caseRule === 'capitalize') return StringExtension.capitalize(joined);
  return joined;
}

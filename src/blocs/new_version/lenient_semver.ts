// A lenient Semantic Versioning 2.0.0 reading: "5.1" is 5.1.0, a fourth number is ignored. npm's strict
// parsers refuse such texts, which the stores' version names use.

export interface LenientVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly preRelease: readonly string[];
}

const WHOLE = /^([0-9.]+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;
const IDENTIFIER = /^[0-9A-Za-z-]+$/;

/** The version of a text, or undefined when it is not one. */
export function parseLenientVersion(text: string): LenientVersion | undefined {
  if (text.trim() === '') return undefined;
  const m = WHOLE.exec(text);
  if (!m) return undefined;
  const numbers = m[1]!.split('.');
  if (numbers.some((n) => n === '')) return undefined;
  const preRelease = m[2] === undefined ? [] : m[2].split('.');
  if (preRelease.some((id) => !IDENTIFIER.test(id))) return undefined;
  const [major, minor = '0', patch = '0'] = numbers;
  return { major: Number(major), minor: Number(minor), patch: Number(patch), preRelease };
}

const isNumeric = (id: string) => /^[0-9]+$/.test(id);

function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0 || b.length === 0) return a.length === b.length ? 0 : a.length === 0 ? 1 : -1;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const [x, y] = [a[i]!, b[i]!];
    if (x === y) continue;
    if (isNumeric(x) && isNumeric(y)) return Math.sign(Number(x) - Number(y));
    if (isNumeric(x) !== isNumeric(y)) return isNumeric(x) ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return Math.sign(a.length - b.length);
}

/** -1, 0 or 1 by precedence; build metadata takes no part. */
export function compareLenientVersions(a: LenientVersion, b: LenientVersion): number {
  return (
    Math.sign(a.major - b.major) ||
    Math.sign(a.minor - b.minor) ||
    Math.sign(a.patch - b.patch) ||
    comparePreRelease(a.preRelease, b.preRelease)
  );
}

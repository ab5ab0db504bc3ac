/** a·(1 − t) + b·t; equal ends stay exactly as they are. */
export const lerpDouble = (a: number, b: number, t: number) => (a === b ? a : a * (1 - t) + b * t);

/** Number blend of theme fields: both absent stay absent; an absent end counts as 0. */
export function lerpOptionalNumber(
  a: number | undefined,
  b: number | undefined,
  t: number,
): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return lerpDouble(a ?? 0, b ?? 0, t);
}

/** Values that do not interpolate: this side while t < 0.5, the other from 0.5 on. */
export const switchAt = <T>(a: T, b: T, t: number): T => (t < 0.5 ? a : b);

/** The patch without its undefined keys, so that an absent key keeps the field in a copy. */
export function definedOnly<T extends object>(patch: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(patch) as (keyof T)[]) {
    if (patch[key] !== undefined) out[key] = patch[key];
  }
  return out;
}

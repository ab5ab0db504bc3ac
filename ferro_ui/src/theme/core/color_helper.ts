import { Color, lerpColor, Swatch } from './color';

/**
 * Swatch blend: the main colours blend (rounded to 8 bits); the shades are exactly `a`'s, in `a`'s order,
 * each blended with `b`'s shade of that number (fading where `b` lacks it); shades only `b` has are dropped.
 */
export function lerpMaterialColor(a: Swatch, b: Swatch | undefined, t: number): Swatch {
  const main = lerpColor(a, b, t)!.toColor();
  const shades: [number, Color][] = [];
  for (const [shade, colour] of a.shades) shades.push([shade, lerpColor(colour, b?.shade(shade), t)!]);
  return new Swatch(main, shades);
}

/** Swatch blend where either end may be absent. */
export function lerpOptionalSwatch(
  a: Swatch | undefined,
  b: Swatch | undefined,
  t: number,
): Swatch | undefined {
  if (a) return lerpMaterialColor(a, b, t);
  if (!b) return undefined;
  // Only the other end is present: it fades in, shade by shade.
  const main = lerpColor(undefined, b, t)!.toColor();
  return new Swatch(
    main,
    [...b.shades].map(([shade, colour]) => [shade, lerpColor(undefined, colour, t)!] as const),
  );
}

import type { CSSProperties } from 'react';

const BAND = 24;
const STOPS: readonly (readonly [number, number])[] = [
  [0.25, 0],
  [0.18, 0.25],
  [0.1, 0.5],
  [0.04, 0.85],
  [0, 1],
];

/** The gradient from an edge to the band's centre (12 of its 24); past the centre it stays transparent. */
export function innerShadowGradient(direction: 'bottom' | 'top' | 'right' | 'left', color: string): string {
  const half = BAND / 2;
  const stops = STOPS.map(
    ([alpha, at]) => `color-mix(in srgb, ${color} ${alpha * 100}%, transparent) ${at * half}px`,
  );
  return `linear-gradient(to ${direction}, ${stops.join(', ')}, transparent ${BAND}px)`;
}

/** Darkens the four edges of the photo area so the photos seem set into the card; ignores pointers. */
export function InnerShadowPainter({ color = '#c8c8c8' }: { readonly color?: string }) {
  const band = (style: CSSProperties, direction: 'bottom' | 'top' | 'right' | 'left') => (
    <span
      style={{
        position: 'absolute',
        mixBlendMode: 'multiply',
        backgroundImage: innerShadowGradient(direction, color),
        ...style,
      }}
      data-band={direction}
    />
  );
  return (
    <span
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      data-testid="inner-shadow"
    >
      {band({ left: 0, top: 0, right: 0, height: BAND }, 'bottom')}
      {band({ left: 0, bottom: 0, right: 0, height: BAND }, 'top')}
      {band({ left: 0, top: 0, bottom: 0, width: BAND }, 'right')}
      {band({ right: 0, top: 0, bottom: 0, width: BAND }, 'left')}
    </span>
  );
}

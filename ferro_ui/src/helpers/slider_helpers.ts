import { roundHalfAwayFromZero } from './number_format';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Radius of a thumb plus its ring: where the thumb's travel starts inside the slider's box. */
export const THUMB_OUTER_RADIUS = 12;
export const TRACK_HEIGHT = 4;
export const SLIDER_BOX_HEIGHT = 48;

/** Track geometry shared by both sliders. */
export const BaseTrackPainter = {
  /** The drawn track: as wide as the box, `trackHeight` high, in its vertical middle. */
  createVisualTrackRect(
    offset: { x: number; y: number },
    box: { width: number; height: number },
    trackHeight: number,
  ): Rect {
    return {
      left: offset.x,
      top: offset.y + (box.height - trackHeight) / 2,
      width: box.width,
      height: trackHeight,
    };
  },
} as const;

/** Where one thumb travels: 1.5 wider than the ring on each side, so the track's ends sit under the thumb. */
export function singleTrackTravel(boxWidth: number, offsetX = 0): { left: number; width: number } {
  return { left: offsetX + THUMB_OUTER_RADIUS - 1.5, width: boxWidth - 2 * THUMB_OUTER_RADIUS + 3 };
}

/** Where the two thumbs of a range travel. */
export function rangeTrackTravel(boxWidth: number, offsetX = 0): { left: number; width: number } {
  return { left: offsetX + THUMB_OUTER_RADIUS, width: boxWidth - 2 * THUMB_OUTER_RADIUS };
}

/** Width of one thumb's active segment from the track's left end: none until the thumb is past the ring. */
export function singleActiveWidth(thumbCenterX: number, offsetX = 0): number {
  return thumbCenterX > offsetX + THUMB_OUTER_RADIUS ? thumbCenterX - offsetX : 0;
}

/** The texts under the two ends: a builder's text, else the end rounded half away from zero. */
export const SliderLabelBuilder = {
  labelFor(value: number, builder?: (value: number) => string | undefined): string {
    return builder?.(value) ?? String(roundHalfAwayFromZero(value));
  },
} as const;

import type { ToolTipDirection } from '../enum/tool_tip_direction';

export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Extent {
  readonly width: number;
  readonly height: number;
}

/**
 * What the tooltip publishes after each layout of its bubble: the side chosen, whether it shows, and the
 * anchor's size and centre in the overlay's coordinates. Compared by identity: every new value notifies.
 */
export class ToolTipInfo {
  constructor(
    readonly toolTipDirection: ToolTipDirection,
    readonly isShowing: boolean,
    readonly anchorSize: Extent,
    readonly anchorCenter: Point,
  ) {}

  copyWith({ isShowing, toolTipDirection }: { isShowing?: boolean; toolTipDirection?: ToolTipDirection }) {
    return new ToolTipInfo(
      toolTipDirection ?? this.toolTipDirection,
      isShowing ?? this.isShowing,
      this.anchorSize,
      this.anchorCenter,
    );
  }
}

/** Side length of the arrow's square paint area; also the spacing a side needs beyond the bubble. */
export const ARROW_AREA = 37;
const HALF = ARROW_AREA / 2;
const ARROW_SIZE = 4;

const OPPOSITE: Readonly<Record<ToolTipDirection, ToolTipDirection>> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
};

/** Whether a bubble of `content` size fits on that side of the anchor centre within the overlay. */
export function checkDirectionPossible(
  direction: ToolTipDirection,
  center: Point,
  content: Extent,
  overlay: Extent,
): boolean {
  switch (direction) {
    case 'top':
      return center.y - content.height - ARROW_AREA > 0;
    case 'left':
      return center.x - content.width - ARROW_AREA > 0;
    case 'bottom':
      return overlay.height > center.y + content.height + ARROW_AREA;
    case 'right':
      return overlay.width > center.x + content.width + ARROW_AREA;
  }
}

/** The wanted side, its opposite, then left (or top), then that one's opposite; the wanted side when none fits. */
export function optimizeDirection(
  wanted: ToolTipDirection,
  center: Point,
  content: Extent,
  overlay: Extent,
): ToolTipDirection {
  const opposite = OPPOSITE[wanted];
  const third: ToolTipDirection = opposite === 'top' || opposite === 'bottom' ? 'left' : 'top';
  const order = [wanted, opposite, third, OPPOSITE[third]];
  return order.find((d) => checkDirectionPossible(d, center, content, overlay)) ?? wanted;
}

/** Top-left corner of the bubble for the published info, the bubble's size and the caller's shift. */
export function bubbleOrigin(info: ToolTipInfo, content: Extent, shift: Extent): Point {
  const { width: aw, height: ah } = info.anchorSize;
  const { x: ax, y: ay } = info.anchorCenter;
  const { width: cw, height: ch } = content;
  let x: number;
  let y: number;
  switch (info.toolTipDirection) {
    case 'top':
      x = ax - cw / 2 + shift.width;
      y = ay - ah - ch - 31.45 - ARROW_SIZE;
      break;
    case 'left':
      x = ax - aw / 2 - cw - HALF + ARROW_SIZE;
      y = ay - ah - 0.57 * ch + shift.height;
      break;
    case 'bottom':
      x = ax - cw / 2 + shift.width;
      y = ay - 6 + ARROW_SIZE;
      break;
    case 'right':
      x = ax + aw / 2 + HALF - ARROW_SIZE;
      y = ay - ah - ch / 2 + shift.height;
      break;
  }
  // Every side is moved down by half the anchor and half the arrow area.
  return { x, y: y + ah / 2 + HALF };
}

/** Top-left corner of the arrow's paint area; its tip sits at the area's centre. */
export function arrowOrigin(info: ToolTipInfo): Point {
  const { width: w, height: h } = info.anchorSize;
  const { x: cx, y: cy } = info.anchorCenter;
  switch (info.toolTipDirection) {
    case 'top':
      return { x: cx - HALF, y: cy - h / 2 - HALF - 2 };
    case 'left':
      return { x: cx - w / 2 - HALF, y: cy - HALF - 2 };
    case 'bottom':
      return { x: cx - HALF, y: cy + h / 2 - HALF + 2 };
    case 'right':
      return { x: cx + w / 2 - HALF, y: cy - HALF + 2 };
  }
}

/** The open V of the arrow in its paint area, tip at the centre. */
export function arrowPoints(direction: ToolTipDirection, w = ARROW_AREA, h = ARROW_AREA): string {
  const pts: Record<ToolTipDirection, readonly (readonly [number, number])[]> = {
    top: [
      [0, 0],
      [w / 2, h / 2],
      [w, 0],
    ],
    left: [
      [0, 0],
      [w / 2, h / 2],
      [0, h],
    ],
    bottom: [
      [0, h],
      [w / 2, h / 2],
      [w, h],
    ],
    right: [
      [w, 0],
      [w / 2, h / 2],
      [w, h],
    ],
  };
  return pts[direction].map(([x, y]) => `${x},${y}`).join(' ');
}

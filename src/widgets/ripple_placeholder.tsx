/*
 * Draws a swipe hint whose ripples are animated on a canvas behind a disc, and a separate
 * decorative accent line. A pure function gives the circles for a moment of the cycle, and an
 * effect repaints them on each animation frame until the component unmounts or its size changes.
 * Disc and text are ordinary elements placed over the canvas.
 */
import { useEffect, useRef } from 'react';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { MobileTextStyle, useMaybeTheme } from '@ferro_ui/theme';
import { assetUrl } from '@ferro_shared/widgets/dialogs/show_app_dialog';

/**
 * Only the colour channels, as each circle adds its own opacity.
 */
const RIPPLE_RGB = '83, 165, 237';

/** The four ripple circles at animation value t of a square of side `side`: outermost first. */
export function rippleCircles(side: number, t: number): { radius: number; opacity: number }[] {
  const r = side / 2;
  // The square root makes the area, not the radius, grow evenly with t. At t = 1 circle n has the
  // radius that circle n + 1 has at t = 0, so the loop restarts without a jump. For side 192 and t
  // 0 the radii are about 83, 68, 48 and 0.
  return [3, 2, 1, 0].map((n) => ({
    radius: Math.sqrt((r * r * (n + t)) / 4),
    opacity: Math.min(Math.max(1 - (n + t) / 4, 0), 0.1),
  }));
}

/** The details page's hint that the shopper can swipe to the next listing: ripples around a disc. */
export function RipplePlaceholder({ size, fontSize }: { readonly size: number; readonly fontSize: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The square leaves room around the disc for the ripples to spread; the effect and the layout
  // both derive from it.
  const side = size * 3.2;
  const theme = useMaybeTheme();
  const headline = (theme?.textTheme.headlineSmall ?? MobileTextStyle.headlineSmall).copyWith({
    fontWeight: 700,
    fontSize,
  });
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    // Without a 2D context the animation is skipped, and the disc and text still show.
    if (!el || !ctx) return;
    let frame = 0;
    const start = performance.now();
    const draw = (now: number) => {
      // One cycle lasts a second: 2300 ms after the start t is 0.3.
      const t = ((now - start) % 1000) / 1000;
      // The circles are translucent, so without clearing, successive frames would pile up into a
      // solid colour.
      ctx.clearRect(0, 0, side, side);
      for (const { radius, opacity } of rippleCircles(side, t)) {
        // Starts a new path per circle; otherwise each fill would paint the earlier circles again.
        ctx.beginPath();
        ctx.arc(side / 2, side / 2, radius, 0, Math.PI * 2);
        ctx.fillStyle = `rgba(${RIPPLE_RGB}, ${opacity})`;
        ctx.fill();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // Cancels the latest requested frame, which ends the loop because each frame requests the
    // next.
    return () => cancelAnimationFrame(frame);
  }, [side]);
  return (
    <div
      style={{ position: 'relative', width: side, height: side, pointerEvents: 'none' }}
      data-testid="ripple-placeholder"
    >
      <canvas
        ref={canvas}
        width={side}
        height={side}
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <div
        style={{
          position: 'absolute',
          left: (side - size) / 2,
          top: (side - size) / 2,
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#012169',
          boxSizing: 'border-box',
          padding: 13,
        }}
      >
        <img
          src={assetUrl('assets/images/swipe_next.png')}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      <p
        style={{
          ...textStyleCss(headline),
          color: '#012169',
          position: 'absolute',
          top: size * 2.2,
          left: 0,
          right: 0,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
        data-testid="ripple-text"
      >
        {'NEW! Swipe to\nsee next listing'}
      </p>
    </div>
  );
}

/**
 * Only the horizontal part matters to the accent line; top, centre and bottom variants of a side
 * look the same.
 */
type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A hairline with a short, thicker accent bar under it. */
export function VdlRoundedAccentLine({
  accentWidth,
  thickness,
  alignment = 'centerLeft',
  color = '#b3bcd2',
}: {
  readonly accentWidth: number;
  /**
   * Height of the bar in pixels, and also the radius of its rounded corner.
   */
  readonly thickness: number;
  readonly alignment?: Alignment;
  readonly color?: string;
}) {
  const right = alignment.endsWith('Right') || alignment === 'centerRight';
  // Anything that is neither right nor centre falls through to the left side.
  const center = alignment === 'center' || alignment.endsWith('Center');
  return (
    <div
      style={{ width: '100%', display: 'flex', flexDirection: 'column' }}
      aria-hidden
      data-testid="accent-line"
    >
      <span style={{ display: 'block', height: 0.5, background: color }} />
      <span
        data-testid="accent-bar"
        style={{
          display: 'block',
          alignSelf: right ? 'flex-end' : center ? 'center' : 'flex-start',
          width: accentWidth,
          height: thickness,
          background: color,
          borderRadius: right ? `0 0 0 ${thickness}px` : `0 0 ${thickness}px 0`,
        }}
      />
    </div>
  );
}

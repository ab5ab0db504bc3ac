/*
 * Shows a strip of photos to swipe through, where two fingers lift a copy of a photo above the
 * page and scale it. Each viewer keeps the live gesture in a mutable object and puts into state
 * what has to be drawn; the strip photo and its copy share one transform. Viewers report the start
 * and end of a zoom, and the carousel turns dragging off in between. The shown index follows both
 * the controller's position and the strip's select event, which write the same ref and state.
 */
import { type AppLifecycle, createBrowserAppLifecycle } from '@platform/lifecycle';
import { usePhotoHeld } from '@platform/launch_decisions/as_drawn';
import { createBrowserSystemChrome, type SystemChrome } from '@platform/system_chrome';
import { useLazyEmblaCarousel } from '@platform/carousel';
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import placeholder from '../../assets/images/carousel_placeholder_image.jpg';
import { MobileAppHapticHelpers, useHaptics } from '../helpers/mobile_app_haptic_helpers';
import { type PageController, roundHalfAway } from '../helpers/page_controller';
import { useScreenWidth } from '../helpers/use_screen_width';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { BrokenPhoto } from './mobile_app_image_carousel';
import { MobileAppLoadingOverlay } from './mobile_app_loading_overlay';
import styles from './mobile_app_zoomable_image_carousel.module.css';

/** A 2-D transform: scale about the origin, then translate. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };
const RESET_MS = 200;
/**
 * Counted from the end of the 200 ms return, so the lifted copy goes about 300 ms after the last
 * finger leaves.
 */
const OVERLAY_LINGER_MS = 100;

/** The dim layer's opacity at a gesture scale: (scale − 1) / 0.5, held within 0 … 0.75. */
export const dimOpacity = (zoomScale: number): number => Math.min(0.75, Math.max(0, (zoomScale - 1) / 0.5));

/**
 * Blends every part linearly: from scale 3 to 1, t = 0.5 gives 2.
 */
const lerpTransform = (a: ZoomTransform, b: ZoomTransform, t: number): ZoomTransform => ({
  scale: a.scale + (b.scale - a.scale) * t,
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/**
 * CSS applies the rightmost function first, so the photo is scaled and then moved. In the other
 * order the offsets would be multiplied by the scale too.
 */
const css = (t: ZoomTransform) => `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;

/** What a page needs from the platform; browser layers unless a test gives doubles. */
export interface ZoomPlatform {
  readonly systemChrome: SystemChrome;
  readonly lifecycle: AppLifecycle;
}

/**
 * Made at first need and shared by all carousels without a platform of their own. The fixed
 * identity matters: the viewer's lifecycle effect depends on it, and a new object per render would
 * keep cancelling a running return animation.
 */
let browserPlatform: ZoomPlatform | undefined;
const defaultPlatform = () =>
  (browserPlatform ??= { systemChrome: createBrowserSystemChrome(), lifecycle: createBrowserAppLifecycle() });

export interface MobileAppZoomableImageCarouselProps {
  readonly imageUrls: readonly string[];
  readonly deviceScreenType: DeviceScreenType;
  /** Height of the placeholder as a fraction of the screen width. */
  readonly heightFactor: number;
  readonly onTap: (index: number) => void;
  readonly onPageChanged: (index: number) => void;
  /**
   * Must be above 0, because the pinch divides by the scale at which it started.
   */
  readonly minScale: number;
  readonly maxScale: number;
  /** Owned by the caller; never disposed here. */
  readonly pageController: PageController;
  readonly platform?: ZoomPlatform;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** One zoomable photo; two fingers lift a copy over the screen and dim the rest. */
function ImageViewer({
  deviceScreenType,
  imageUrl,
  minScale,
  maxScale,
  radius,
  onZoomStart,
  onZoomEnd,
  platform,
  lead,
  inView,
}: {
  deviceScreenType: DeviceScreenType;
  imageUrl: string;
  /** The photo on screen: only its loading overlay runs its indicator. */
  inView: boolean;
  /** The photo shown first: asked for at once and first; the others as they near view. */
  lead: boolean;
  minScale: number;
  maxScale: number;
  radius: number;
  onZoomStart: () => void;
  onZoomEnd: () => void;
  platform: ZoomPlatform;
}) {
  const haptics = useHaptics();
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  // The bare ratio of the finger distances, not limited by minScale and maxScale; it drives only
  // the dim layer. A ratio of 1.25 gives opacity 0.5.
  const [zoomScale, setZoomScale] = useState(1);
  // The page's box on screen when the second finger came down; the lifted copy is laid exactly
  // over it. Undefined means that there is no copy.
  const [overlay, setOverlay] = useState<DOMRect | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Off a drawn page's first screen the photo waits for the take-over, whose first build loads those around the
  // first (the gallery's precache); in the app it is asked for as it nears view.
  const held = usePhotoHeld(!lead);
  const page = useRef<HTMLDivElement>(null);
  // Gesture bookkeeping, not drawn.
  const [g] = useState(() => ({
    pointers: new Map<number, Point>(),
    start: undefined as { dist: number; mid: Point; base: ZoomTransform } | undefined,
    pan: undefined as { from: Point; base: ZoomTransform } | undefined,
    current: IDENTITY,
    frame: 0,
    linger: undefined as ReturnType<typeof setTimeout> | undefined,
    overlayShown: false,
  }));

  // The mutable copy is written first, since several pointer events may come before the next
  // render and must build on the newest transform.
  const apply = useCallback(
    (t: ZoomTransform) => {
      g.current = t;
      setTransform(t);
    },
    [g],
  );

  const removeOverlay = useCallback(() => {
    g.overlayShown = false;
    setOverlay(undefined);
  }, [g]);

  // Drops any earlier return or removal timer, then moves linearly from the present transform to
  // rest. The system bars are asked back at once, without waiting for the animation.
  const resetAnimation = useCallback(() => {
    cancelAnimationFrame(g.frame);
    clearTimeout(g.linger);
    const from = g.current;
    let t0: number | undefined;
    g.frame = requestAnimationFrame(function tick(now) {
      // The first frame's own time is the start, so progress begins at 0 however late that frame
      // comes.
      t0 ??= now;
      const p = Math.min(1, (now - t0) / RESET_MS);
      apply(lerpTransform(from, IDENTITY, p));
      if (p < 1) g.frame = requestAnimationFrame(tick);
      else g.linger = setTimeout(removeOverlay, OVERLAY_LINGER_MS);
    });
    void platform.systemChrome.setEnabledSystemUIMode('edgeToEdge');
  }, [apply, g, platform, removeOverlay]);

  // Sent to the background mid-zoom: the photo comes back to rest and the overlay goes.
  useEffect(() => {
    const sub = platform.lifecycle.changes.subscribe((state) => {
      if (state !== 'paused' && state !== 'hidden') return;
      // Fingers still down are forgotten, so their later moves are ignored and can't disturb the
      // return.
      g.pointers.clear();
      g.start = undefined;
      resetAnimation();
    });
    // A frame or timer left running would go on setting state for a viewer that is gone.
    return () => {
      sub.unsubscribe();
      cancelAnimationFrame(g.frame);
      clearTimeout(g.linger);
    };
  }, [platform, g, resetAnimation]);

  const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
  const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

  const onPointerDown = (e: ReactPointerEvent) => {
    // Points are kept relative to the page's box, the same space in which the transform's offsets
    // are counted.
    const rect = page.current!.getBoundingClientRect();
    g.pointers.set(e.pointerId, { x: e.clientX - rect.left, y: e.clientY - rect.top });
    // From the second finger on, swiping is locked and that finger captured, so its moves keep
    // coming when it leaves the element. A third finger merely sets the same lock again.
    if (g.pointers.size > 1) {
      onZoomStart();
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    if (g.pointers.size === 2) {
      // A two-finger gesture: hide the bars, lift the copy.
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      // The base is the present transform, so a pinch that catches the photo on its way back goes
      // on from there. The pending frame and timer must be cancelled, or the old return would
      // fight the fingers and take the copy away.
      g.start = { dist: distance(a, b), mid: midpoint(a, b), base: g.current };
      g.pan = undefined;
      cancelAnimationFrame(g.frame);
      clearTimeout(g.linger);
      void platform.systemChrome.setEnabledSystemUIMode('manual');
      g.overlayShown = true;
      setOverlay(rect);
    } else if (g.pointers.size === 1 && g.current.scale > 1) {
      // A one-finger drag counts from this point and transform, so the photo doesn't jump to the
      // finger.
      g.pan = { from: g.pointers.get(e.pointerId)!, base: g.current };
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse moving without a press has no entry here and is ignored.
    if (!g.pointers.has(e.pointerId)) return;
    const rect = page.current!.getBoundingClientRect();
    g.pointers.set(e.pointerId, { x: e.clientX - rect.left, y: e.clientY - rect.top });
    if (g.pointers.size >= 2 && g.start) {
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      // Fingers that started on one spot have distance 0, and the ratio stays 1 instead of
      // dividing by it.
      const gestureScale = g.start.dist > 0 ? distance(a, b) / g.start.dist : 1;
      // Limited after multiplying by the base: base 2 with the fingers spread from 100 to 150 asks
      // for 3, and a maxScale of 2.5 gives 2.5.
      const scale = Math.min(maxScale, Math.max(minScale, g.start.base.scale * gestureScale));
      const mid = midpoint(a, b);
      // Keep the point under the fingers' first midpoint under their midpoint now.
      const k = scale / g.start.base.scale;
      // From rest, with the first midpoint at x = 100, the present one at 110 and scale 2, x
      // becomes 110 − 100 × 2 = −90. The photo's point 100 is then drawn at 100 × 2 − 90 = 110,
      // under the fingers. Because k comes from the limited scale, this also holds at the limits.
      apply({
        scale,
        x: mid.x - (g.start.mid.x - g.start.base.x) * k,
        y: mid.y - (g.start.mid.y - g.start.base.y) * k,
      });
      if (g.overlayShown) setZoomScale(gestureScale);
    } else if (g.pointers.size === 1 && g.pan) {
      const p = g.pointers.get(e.pointerId)!;
      // Keeps the base's scale and adds the finger's way: base x −90 and a move from 50 to 70 give
      // −70. No edge limits the drag.
      apply({ ...g.pan.base, x: g.pan.base.x + p.x - g.pan.from.x, y: g.pan.base.y + p.y - g.pan.from.y });
    }
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    // Also handles cancel. Deleting an unknown pointer returns false, so a second end event for
    // one finger does nothing.
    if (!g.pointers.delete(e.pointerId)) return;
    // With one of two fingers lifted, the photo stays as it is until the other leaves too, since
    // the pinch has cleared the drag.
    if (g.pointers.size < 2) g.start = undefined;
    // Runs after a plain tap as well; the return then goes from rest to rest.
    if (g.pointers.size === 0) {
      g.pan = undefined;
      MobileAppHapticHelpers.vibrate(haptics);
      onZoomEnd();
      setZoomScale(1);
      resetAnimation();
    }
  };

  // Drawn in the strip and again in the lifted copy, both with the same transform and load state;
  // only the copy gets corners and a backing colour. While held, the image has no src and so asks
  // for nothing.
  const photo = (withCorners: boolean): ReactNode =>
    failed ? (
      <BrokenPhoto iconSize={window.innerWidth * 0.1} />
    ) : (
      <div
        className={styles.photoBox}
        style={withCorners ? { borderRadius: radius, background: '#39434e', overflow: 'hidden' } : undefined}
      >
        <img
          className={styles.photo}
          src={held ? undefined : imageUrl}
          alt=""
          loading={lead ? 'eager' : 'lazy'}
          fetchPriority={lead ? 'high' : undefined}
          draggable={false}
          style={{ transform: css(transform) }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      </div>
    );

  // The lifted copy is portalled to the body but stays a React child of this page, so pointer
  // events on it still reach these handlers.
  return (
    <div
      ref={page}
      className={styles.page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {photo(false)}
      {!loaded && !failed && (
        <div className={styles.loading}>
          <MobileAppLoadingOverlay
            indicatorColor="rgba(0, 0, 0, 0.16)"
            overlayColor="rgba(255, 255, 255, 0.74)"
            deviceScreenType={deviceScreenType}
            isInverse
            isLarge={false}
            isStill={!inView}
          />
        </div>
      )}
      {overlay &&
        createPortal(
          <div className={styles.overlay} data-testid="zoom-overlay" aria-hidden="true">
            <div
              className={styles.dim}
              data-testid="zoom-dim"
              style={{ background: `rgba(0, 0, 0, ${dimOpacity(zoomScale)})` }}
            />
            <div
              className={styles.lifted}
              style={{ left: overlay.left, top: overlay.top, width: overlay.width, height: overlay.height }}
            >
              {photo(true)}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}

/**
 * The kit's zoomable photo gallery: a rounded 4:3 strip of photos, each pinchable; swiping is locked while
 * a photo is zoomed with two fingers.
 */
export function MobileAppZoomableImageCarousel({
  imageUrls,
  deviceScreenType,
  heightFactor,
  onTap,
  onPageChanged,
  minScale,
  maxScale,
  pageController,
  platform,
}: MobileAppZoomableImageCarouselProps) {
  const radius = isTabletLayout(deviceScreenType) ? 12 : 4;
  const width = useScreenWidth();
  const [isScrollLocked, setScrollLocked] = useState(false);
  const [viewport, embla] = useLazyEmblaCarousel({
    loop: false,
    align: 'start',
    startIndex: pageController.initialPage,
    watchDrag: !isScrollLocked,
  });
  // The controller in use and the index shown, restarted when a new controller comes in.
  const [tracked, setTracked] = useState({ controller: pageController, index: pageController.initialPage });
  // Setting state during render makes React run the component again before its children, so the
  // old controller's index isn't painted for the new one.
  if (tracked.controller !== pageController) {
    setTracked({ controller: pageController, index: pageController.initialPage });
  }
  const currentIndex = tracked.index;
  // Gives listeners and taps the newest index without attaching them anew on each page change.
  const indexRef = useRef(currentIndex);
  useEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);

  // The controller's listener: the index follows the rounded page position.
  useEffect(() => {
    const update = () => {
      // The position is read only with exactly one view attached; with none or several the index
      // stays.
      if (pageController.positionCount !== 1) return;
      const page = pageController.page;
      if (page === undefined) return;
      const rounded = roundHalfAway(page);
      if (rounded !== indexRef.current) {
        indexRef.current = rounded;
        // The controller is compared again, so a late call from a replaced one can't overwrite the
        // new index.
        setTracked((t) => (t.controller === pageController ? { ...t, index: rounded } : t));
      }
    };
    pageController.addListener(update);
    return () => pageController.removeListener(update);
  }, [pageController]);

  // The paged view attached to the controller: its position is the scroll progress across the pages.
  useEffect(() => {
    if (!embla) return;
    const count = imageUrls.length;
    const view = {
      get page() {
        // Progress runs from 0 to 1 over the strip: with 5 photos, 0.5 is page 2. A strip of one
        // photo or none is at page 0.
        return count <= 1 ? 0 : embla.scrollProgress() * (count - 1);
      },
      // Embla's second argument means jump, hence the negation.
      scrollTo: (i: number, animate: boolean) => embla.scrollTo(i, !animate),
    };
    const detach = pageController.attach(view);
    const onScroll = () => pageController.notify();
    // Select comes when the target page changes, which may be before the scroll arrives there.
    // This is the one place that calls onPageChanged.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      indexRef.current = i;
      setTracked((t) => ({ ...t, index: i }));
      onPageChanged(i);
    };
    embla.on('scroll', onScroll);
    embla.on('select', onSelect);
    return () => {
      detach();
      embla.off('scroll', onScroll);
      embla.off('select', onSelect);
    };
  }, [embla, pageController, imageUrls.length, onPageChanged]);

  const resolved = platform ?? defaultPlatform();
  // Without photos a placeholder stands in, its height a share of the screen width: 400 × 0.75 =
  // 300. Slide keys join position and address, so a photo listed twice still has two distinct
  // keys. A tap reports the index shown, read from the ref.
  return (
    <div
      className={styles.frame}
      style={{ borderRadius: radius }}
      data-testid="zoomable-carousel"
      data-index={currentIndex}
      data-locked={isScrollLocked || undefined}
    >
      {imageUrls.length === 0 ? (
        <img
          className={styles.placeholder}
          src={placeholder}
          alt=""
          data-testid="__placeHolderImage__"
          style={{ width, height: width * heightFactor }}
        />
      ) : (
        <div
          className={styles.viewport}
          ref={viewport}
          role="region"
          aria-roledescription="carousel"
          aria-label={`Photo ${currentIndex + 1} of ${imageUrls.length}`}
        >
          <div className={styles.track}>
            {imageUrls.map((url, i) => (
              <div key={`${i}-${url}`} className={styles.slide} onClick={() => onTap(indexRef.current)}>
                <ImageViewer
                  deviceScreenType={deviceScreenType}
                  imageUrl={url}
                  lead={i === pageController.initialPage}
                  inView={i === currentIndex}
                  minScale={minScale}
                  maxScale={maxScale}
                  radius={radius}
                  onZoomStart={() => setScrollLocked(true)}
                  onZoomEnd={() => setScrollLocked(false)}
                  platform={resolved}
                />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

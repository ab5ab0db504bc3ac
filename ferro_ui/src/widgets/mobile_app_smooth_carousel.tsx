import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import styles from './mobile_app_smooth_carousel.module.css';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MobileAppSmoothCarouselBuilderArgs {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  readonly itemSize: { readonly width: number; readonly height: number };
  readonly padding: EdgeInsets;
  readonly separator: ReactNode;
  /** Spoken name of the list. */
  readonly label?: string;
}

const noChange = () => () => undefined;
const hasObserver = () => typeof IntersectionObserver !== 'undefined';
const drawnFirst = () => true;

/** How far beyond the visible area items are built ahead of being scrolled to. */
const BUILD_AHEAD = '0px 400px 0px 400px';

/**
 * A fixed-height horizontal list of equally sized items. Items are built as their slots come near the
 * visible area, so a long carousel costs only what is on screen.
 */
function SmoothCarousel({
  itemBuilder,
  itemCount,
  itemSize,
  padding,
  separator,
  label,
}: MobileAppSmoothCarouselBuilderArgs) {
  const listRef = useRef<HTMLUListElement>(null);
  // A page drawn on the server builds no item, as the browser's first render does before its first report.
  const canObserve = useSyncExternalStore(noChange, hasObserver, drawnFirst);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    const list = listRef.current;
    if (!list || !canObserve) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number((e.target as HTMLElement).dataset.index));
        if (near.length === 0) return;
        setBuilt((prev) => (near.every((i) => prev.has(i)) ? prev : new Set([...prev, ...near])));
      },
      { root: list, rootMargin: BUILD_AHEAD },
    );
    list.querySelectorAll('[data-index]').forEach((el) => observer.observe(el));
    return () => observer.disconnect();
  }, [canObserve, itemCount]);

  return (
    <div
      className={styles.carousel}
      style={{ height: itemSize.height + padding.top + padding.bottom }}
      data-testid="smooth-carousel"
    >
      <ul
        ref={listRef}
        className={styles.list}
        aria-label={label}
        style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <li className={styles.separator} aria-hidden="true">
                {separator}
              </li>
            )}
            <li
              className={styles.item}
              style={{ width: itemSize.width, height: itemSize.height }}
              data-index={i}
            >
              {!canObserve || built.has(i) ? itemBuilder(i) : null}
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}

/** The kit's horizontal carousel of image cards. */
export const MobileAppSmoothCarousel = {
  builder(args: MobileAppSmoothCarouselBuilderArgs): ReactNode {
    return <SmoothCarousel {...args} />;
  },
} as const;

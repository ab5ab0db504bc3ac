import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Size } from '../theme/core/geometry';

/** Box constraints: the least and most a child may take. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Lets its child take any size up to the space offered, and reports the sizes that resulted. */
export class CustomHeightWidgetSingleChildLayoutDelegate {
  constructor(readonly callback: (size: Size, childSize: Size) => void) {}

  /** The incoming constraints loosened: the child may be smaller than the space. */
  getConstraintsForChild(constraints: BoxConstraints): BoxConstraints {
    return { minWidth: 0, maxWidth: constraints.maxWidth, minHeight: 0, maxHeight: constraints.maxHeight };
  }

  /** The child stands at the top-left corner; the callback hears both sizes on every layout. */
  getPositionForChild(size: Size, childSize: Size): { x: number; y: number } {
    this.callback(size, childSize);
    return { x: 0, y: 0 };
  }
}

/**
 * Fills the space given to it and lays its child out at the child's natural height (at most that space),
 * calling the delegate after every layout in which either size changed.
 */
export function DynamicHeightWidget({
  delegate,
  children,
}: {
  delegate: CustomHeightWidgetSingleChildLayoutDelegate;
  children?: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const latest = useRef(delegate);
  useLayoutEffect(() => {
    latest.current = delegate;
  });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const report = () =>
      latest.current.getPositionForChild(
        new Size(o.clientWidth, o.clientHeight),
        new Size(i.offsetWidth, i.offsetHeight),
      );
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={inner}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', maxHeight: '100%', display: 'flex' }}
      >
        {children}
      </div>
    </div>
  );
}

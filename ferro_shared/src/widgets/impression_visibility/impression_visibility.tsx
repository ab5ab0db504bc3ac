import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  useImpressionRouteSource,
  useImpressionVisibility,
} from '@ferro_shared/widgets/impression_visibility';
import { IMPRESSION_THRESHOLDS, VisibilityDetector } from '@platform/visibility';

export interface VdlImpressionVisibilityProps {
  /** Identifies the view to the visibility detector; unique among views visible together. */
  readonly visibilityKey: string;
  readonly visibilityThreshold: number;
  readonly onImpression: () => void;
  /** The page the view belongs to; else the route on screen when the wrapper is created. */
  readonly screenName?: string;
  /**
   * Keys that have fired already: a list whose rows unmount off screen passes its own set, so a row scrolled
   * back into view does not fire again.
   */
  readonly fired?: Set<string>;
  readonly children?: ReactNode;
}

/** The app's impression wrapper: fires once per page visit when the view is visible enough. */
export function ImpressionVisibility({
  visibilityKey,
  visibilityThreshold,
  onImpression,
  screenName,
  fired,
  children,
}: VdlImpressionVisibilityProps) {
  const source = useImpressionRouteSource();
  const [pageName] = useState(() => (source.hasRouter ? (screenName ?? source.currentScreen) : undefined));
  const lastFraction = useRef(0);
  const onVisibility = useImpressionVisibility(
    source,
    visibilityThreshold,
    () => {
      if (fired?.has(visibilityKey)) return;
      fired?.add(visibilityKey);
      onImpression();
    },
    screenName,
  );
  const latest = useRef(onVisibility);
  useEffect(() => {
    latest.current = onVisibility;
  });
  useEffect(() => {
    if (pageName === undefined) return;
    let away = false;
    // A page kept drawn under the one on top reports no visibility change when it is uncovered: a view still
    // in view counts again once its page is back, after the route change has reset the fired flag.
    const onRoute = () => {
      const history = source.routeHistoryList;
      const back = history[history.length - 1] === pageName;
      if (back && away) queueMicrotask(() => latest.current(lastFraction.current));
      away = !back;
    };
    source.addListener(onRoute);
    return () => source.removeListener(onRoute);
  }, [source, pageName]);
  return (
    <VisibilityDetector
      detectorKey={visibilityKey}
      thresholds={IMPRESSION_THRESHOLDS}
      onVisibilityChanged={(fraction) => {
        lastFraction.current = fraction;
        onVisibility(fraction);
      }}
    >
      {children}
    </VisibilityDetector>
  );
}

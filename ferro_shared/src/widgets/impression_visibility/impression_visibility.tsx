import type { ReactNode } from 'react';
import {
  useImpressionRouteSource,
  useImpressionVisibility,
} from '@ferro_shared/widgets/impression_visibility';
import { VisibilityDetector } from '@platform/visibility';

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
  return (
    <VisibilityDetector detectorKey={visibilityKey} onVisibilityChanged={onVisibility}>
      {children}
    </VisibilityDetector>
  );
}

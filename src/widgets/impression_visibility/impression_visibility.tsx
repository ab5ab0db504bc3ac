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
  readonly children?: ReactNode;
}

/** The app's impression wrapper: fires once per page visit when the view is visible enough. */
export function ImpressionVisibility({
  visibilityKey,
  visibilityThreshold,
  onImpression,
  screenName,
  children,
}: VdlImpressionVisibilityProps) {
  const source = useImpressionRouteSource();
  const onVisibility = useImpressionVisibility(source, visibilityThreshold, onImpression, screenName);
  return (
    <VisibilityDetector detectorKey={visibilityKey} onVisibilityChanged={onVisibility}>
      {children}
    </VisibilityDetector>
  );
}

import { type ReactNode, useContext } from 'react';
import {
  type ImpressionRouteSource,
  ImpressionRouteSourceContext,
  NO_ROUTER,
  useImpressionVisibility,
} from '@ferro_shared/widgets/impression_visibility';
import { RouterAppConfig } from '@app/routes/router_app_config';
import { VisibilityDetector } from '@platform/visibility';

/** The app's router as the impression wrapper reads it. */
export function routerAppConfigSource(
  config: RouterAppConfig = RouterAppConfig.instance,
): ImpressionRouteSource {
  return {
    get hasRouter() {
      return config.routeMatchList !== undefined;
    },
    get currentScreen() {
      return config.currentScreen;
    },
    get routeHistoryList() {
      return config.routeHistoryList;
    },
    addListener: (l) => config.addListener(l),
    removeListener: (l) => config.removeListener(l),
  };
}

export interface VdlImpressionVisibilityProps {
  /** Identifies the view to the visibility detector; unique among views visible together. */
  readonly visibilityKey: string;
  readonly visibilityThreshold: number;
  readonly onImpression: () => void;
  /** The page the view belongs to; else the route on screen when the wrapper is created. */
  readonly screenName?: string;
  readonly children?: ReactNode;
}

const appSource = routerAppConfigSource();

/** The app's impression wrapper: fires once per page visit when the view is visible enough. */
export function ImpressionVisibility({
  visibilityKey,
  visibilityThreshold,
  onImpression,
  screenName,
  children,
}: VdlImpressionVisibilityProps) {
  const provided = useContext(ImpressionRouteSourceContext);
  const source = provided === NO_ROUTER ? appSource : provided;
  const onVisibility = useImpressionVisibility(source, visibilityThreshold, onImpression, screenName);
  return (
    <VisibilityDetector detectorKey={visibilityKey} onVisibilityChanged={onVisibility}>
      {children}
    </VisibilityDetector>
  );
}

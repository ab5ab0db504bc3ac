import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { FULLY_VISIBLE_TOLERANCE, IMPRESSION_THRESHOLDS, VisibilityDetector } from '@platform/visibility';

/** What the impression wrapper reads of the router: the page on screen and the names visited. */
export interface ImpressionRouteSource {
  /** False before the router exists: no page name is stored and no listener added. */
  readonly hasRouter: boolean;
  readonly currentScreen: string;
  readonly routeHistoryList: readonly string[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const NO_ROUTER: ImpressionRouteSource = {
  hasRouter: false,
  currentScreen: '',
  routeHistoryList: [],
  addListener: () => undefined,
  removeListener: () => undefined,
};

/** The router as the impression wrappers see it, where a page provides its own (galleries, tests). */
export const ImpressionRouteSourceContext = createContext<ImpressionRouteSource>(NO_ROUTER);

let appRouteSource: ImpressionRouteSource = NO_ROUTER;

/** Set by the app's router once it exists; wrappers without a provided source read it. */
export function setAppImpressionRouteSource(source: ImpressionRouteSource): void {
  appRouteSource = source;
}

/** The provided source, else the app's router. */
export function useImpressionRouteSource(): ImpressionRouteSource {
  const provided = useContext(ImpressionRouteSourceContext);
  return provided === NO_ROUTER ? appRouteSource : provided;
}

/**
 * Calls `onImpression` once per page visit, the first time the view is at least `visibilityThreshold`
 * visible while its page is the last one in the route history.
 */
export function useImpressionVisibility(
  source: ImpressionRouteSource,
  visibilityThreshold: number,
  onImpression: () => void,
  screenName?: string,
): (visibleFraction: number) => void {
  const fired = useRef(false);
  // Taken once, when the wrapper is created.
  const [{ hadRouter, pageName }] = useState(() => ({
    hadRouter: source.hasRouter,
    pageName: source.hasRouter ? (screenName ?? source.currentScreen) : '',
  }));
  const callback = useRef(onImpression);
  useEffect(() => {
    callback.current = onImpression;
  });
  useEffect(() => {
    if (!hadRouter) return;
    const reset = () => {
      fired.current = false;
    };
    source.addListener(reset);
    return () => source.removeListener(reset);
  }, [source, hadRouter]);

  return (visibleFraction: number) => {
    if (fired.current) return;
    if (visibleFraction < visibilityThreshold - FULLY_VISIBLE_TOLERANCE) return;
    const history = source.routeHistoryList;
    const last = hadRouter ? (history[history.length - 1] ?? '') : '';
    if (last !== pageName) return;
    fired.current = true;
    try {
      callback.current();
    } catch (error) {
      void VdlLoggingService.instance.logError(error, undefined, {
        message: 'ImpressionVisibility onVisibilityChanged error',
      });
    }
  };
}

export interface ImpressionVisibilityProps {
  /** Identifies the view to the visibility detector; unique among views visible together. */
  readonly visibilityKey: string;
  readonly visibilityThreshold: number;
  readonly onImpression: () => void;
  readonly children?: ReactNode;
}

/** The shared package's impression wrapper: its page is the route on screen when it is created. */
export function ImpressionVisibility({
  visibilityKey,
  visibilityThreshold,
  onImpression,
  children,
}: ImpressionVisibilityProps) {
  const source = useImpressionRouteSource();
  const onVisibility = useImpressionVisibility(source, visibilityThreshold, onImpression);
  return (
    <VisibilityDetector
      detectorKey={visibilityKey}
      onVisibilityChanged={onVisibility}
      thresholds={IMPRESSION_THRESHOLDS}
    >
      {children}
    </VisibilityDetector>
  );
}

import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { FRACTION_THRESHOLDS, observeVisibility } from './shared_visibility_observer';

/** Reports the visible fraction (0 to 1) of the view under a key whenever it changes. */
export type VisibilityCallback = (visibleFraction: number) => void;

/** Where visibility reports come from: the browser's intersection observer, or a fake in tests. */
export interface VisibilityEngine {
  /** Starts reporting for the key; returns the stop. */
  observe?(key: string, callback: VisibilityCallback): () => void;
}

const BROWSER: VisibilityEngine = {};
const EngineContext = createContext<VisibilityEngine>(BROWSER);

export function VisibilityEngineProvider({
  engine,
  children,
}: {
  engine: VisibilityEngine;
  children?: ReactNode;
}) {
  return <EngineContext.Provider value={engine}>{children}</EngineContext.Provider>;
}

export interface VisibilityDetectorProps {
  readonly detectorKey: string;
  readonly onVisibilityChanged: VisibilityCallback;
  /**
   * The fractions whose crossing is reported; fine steps unless the caller needs only a few (an impression
   * needs only its own threshold, `IMPRESSION_THRESHOLDS`).
   */
  readonly thresholds?: readonly number[];
  readonly children?: ReactNode;
}

/** Wraps a view and reports how much of it is inside the viewport, through the page's shared observer. */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  thresholds = FRACTION_THRESHOLDS,
  children,
}: VisibilityDetectorProps) {
  const engine = useContext(EngineContext);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  const fake = engine.observe;
  useEffect(() => {
    if (!fake) return;
    return fake.call(engine, detectorKey, (f) => callback.current(f));
  }, [engine, fake, detectorKey]);
  const box = useRef<HTMLDivElement>(null);
  const key = thresholds.join(',');
  useEffect(() => {
    if (fake || !box.current) return;
    return observeVisibility(box.current, key.split(',').map(Number), (f) => callback.current(f));
  }, [fake, key]);
  return (
    <div ref={box} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}

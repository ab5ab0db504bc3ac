import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useInView } from 'react-intersection-observer';

/** Reports the visible fraction (0 to 1) of the view under a key whenever it changes. */
export type VisibilityCallback = (visibleFraction: number) => void;

/** Where visibility reports come from: the browser's intersection observer, or a fake in tests. */
export interface VisibilityEngine {
  /** Starts reporting for the key; returns the stop. */
  observe?(key: string, callback: VisibilityCallback): () => void;
}

// Fine steps near 1 so that "fully visible" is reported even when the ratio lands a hair under 1.
const THRESHOLDS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95, 0.99, 0.995, 0.999, 1];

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
  readonly children?: ReactNode;
}

/** Wraps a view and reports how much of it is inside the viewport. */
export function VisibilityDetector({ detectorKey, onVisibilityChanged, children }: VisibilityDetectorProps) {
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
  const { ref } = useInView({
    threshold: THRESHOLDS,
    // Where the page has no intersection observer (server or test documents), nothing is reported.
    skip: fake !== undefined || typeof IntersectionObserver === 'undefined',
    onChange: (_inView, entry) => callback.current(entry.intersectionRatio),
  });
  return (
    <div ref={ref} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}

export {
  VisibilityDetector,
  VisibilityEngineProvider,
  type VisibilityCallback,
  type VisibilityDetectorProps,
  type VisibilityEngine,
} from './visibility_detector';
export { FakeVisibilityEngine } from './fake_visibility_engine';
export {
  FRACTION_THRESHOLDS,
  FULLY_VISIBLE_TOLERANCE,
  IMPRESSION_THRESHOLDS,
  observeVisibility,
  type FractionCallback,
} from './shared_visibility_observer';

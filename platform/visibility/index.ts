export {
  VisibilityDetector,
  VisibilityEngineProvider,
  type VisibilityCallback,
  type VisibilityDetectorProps,
  type VisibilityEngine,
} from './visibility_detector';
export { FakeVisibilityEngine } from './fake_visibility_engine';

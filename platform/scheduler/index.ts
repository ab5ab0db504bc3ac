export { yieldToMain } from './yield_to_main';
export { idleMoment, whenIdle } from './idle_moment';
export { afterFirstContent } from './after_first_content';
export { type FrameScope, paintedFrame, whenFramePainted } from './painted_frame';
export {
  holdLaterCode,
  LATER_CODE_BOUND_MS,
  laterCodeMayLoad,
  laterCodeReleased,
  whenLaterCodeReleased,
} from './later_code';

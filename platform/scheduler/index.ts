export { yieldToMain } from './yield_to_main';
export { idleMoment, whenIdle } from './idle_moment';

export { yieldToMain } from './yield_to_main';
export { idleMoment } from './idle_moment';

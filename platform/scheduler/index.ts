export { yieldToMain } from './yield_to_main';
export { afterFirstContent } from './after_first_content';

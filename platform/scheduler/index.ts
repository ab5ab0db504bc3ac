export { yieldToMain } from './yield_to_main';

export { retryableLoad } from './retryable_load';
export { loadUntilIn } from './load_until_in';

export { retryableLoad } from './retryable_load';
export { loadUntilIn } from './load_until_in';
export { lazyComponent } from './lazy_component';
export { withLinkFirst } from './load_chunk';
export { type LoadedCode, loadCodeMadeSoFar, loadedCode } from './loaded_code';
export { CodeOrder } from './code_order';
export { useCode } from './use_code';

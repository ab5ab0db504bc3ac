export { preloadableLazy, type PreloadableLazy } from './resolved_lazy';

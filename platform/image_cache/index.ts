export { BrowserImageCache, FakeImageCache, imageCache, setImageCache, type ImageCache } from './image_cache';

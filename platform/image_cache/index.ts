export { BrowserImageCache, FakeImageCache, imageCache, setImageCache, type ImageCache } from './image_cache';
export { keptPicture } from './kept_picture';

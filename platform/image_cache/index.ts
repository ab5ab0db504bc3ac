export { BrowserImageCache, FakeImageCache, imageCache, setImageCache, type ImageCache } from './image_cache';
export { keepPicture, keptPicture } from './kept_picture';

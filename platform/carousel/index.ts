export { useLazyEmblaCarousel, type CarouselViewportRef } from './lazy_carousel';

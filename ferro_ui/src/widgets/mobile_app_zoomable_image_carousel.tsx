import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import placeholderImage from '../../assets/images/carousel_placeholder_image.jpg';
import styles from './mobile_app_zoomable_image_carousel.module.css';

export interface MobileAppZoomableImageCarouselProps {
  readonly imageUrls: readonly string[];
  /** Height as a share of the width. */
  readonly heightFactor: number;
  readonly minScale: number;
  readonly maxScale: number;
  readonly initialIndex?: number;
  readonly onTap?: (index: number) => void;
  readonly onIndexChanged?: (index: number) => void;
  /** Announced name of each photo, given its position. */
  readonly labelOf?: (index: number) => string;
}

/** The kit's swipeable photo carousel; each photo pinch-zooms, and paging waits while one is zoomed. */
export function MobileAppZoomableImageCarousel({
  imageUrls,
  heightFactor,
  minScale,
  maxScale,
  initialIndex = 0,
  onTap,
  onIndexChanged,
  labelOf = (i) => `Photo ${i + 1} of ${imageUrls.length}`,
}: MobileAppZoomableImageCarouselProps) {
  const [zoomed, setZoomed] = useState(false);
  const [current, setCurrent] = useState(Math.max(0, initialIndex));
  const [live, setLive] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLive(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const start = imageUrls.length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), imageUrls.length - 1);
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: start, watchDrag: !zoomed });
  const changed = useCallback(() => {
    if (!embla) return;
    setCurrent(embla.selectedScrollSnap());
    onIndexChanged?.(embla.selectedScrollSnap());
  }, [embla, onIndexChanged]);
  useEffect(() => {
    if (!embla) return;
    embla.on('select', changed);
    return () => {
      embla.off('select', changed);
    };
  }, [embla, changed]);
  const photo = (url: string, i: number) => (
    <button type="button" className={styles.button} onClick={() => onTap?.(i)} aria-label={labelOf(i)}>
      <img
        className={styles.image}
        src={url}
        alt=""
        draggable={false}
        loading={Math.abs(i - start) <= 1 ? 'eager' : 'lazy'}
      />
    </button>
  );
  const height = { aspectRatio: `${1} / ${heightFactor}` };
  if (imageUrls.length === 0) {
    return <img className={styles.image} style={height} src={placeholderImage} alt="No photo available" />;
  }
  if (!live) {
    // The first frame shows the starting photo alone; the pager, which measures every slide, comes a frame later.
    return (
      <div className={styles.viewport} style={height} data-testid="zoomable-image-carousel">
        {photo(imageUrls[start]!, start)}
      </div>
    );
  }
  return (
    <div className={styles.viewport} ref={viewportRef} style={height} data-testid="zoomable-image-carousel">
      <div className={styles.container}>
        {imageUrls.map((url, i) => (
          <div className={styles.slide} key={`${i}-${url}`}>
            {Math.abs(i - current) <= 1 ? (
              <TransformWrapper
                minScale={minScale}
                maxScale={maxScale}
                wheel={{ disabled: true }}
                doubleClick={{ disabled: true }}
                panning={{ disabled: !zoomed }}
                onTransform={(_ref, s) => setZoomed(s.scale > minScale + 0.01)}
              >
                <TransformComponent
                  wrapperStyle={{ width: '100%', height: '100%' }}
                  contentStyle={{ width: '100%', height: '100%' }}
                >
                  {photo(url, i)}
                </TransformComponent>
              </TransformWrapper>
            ) : (
              // Only the photos beside the current one can be pinched, so the others stay plain.
              photo(url, i)
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

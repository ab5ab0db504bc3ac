/*
 * Shows a listing's photos as swipeable pages sized from the screen's width. The carousel engine
 * owns the position; its select event copies the page into local state for the spoken label and
 * passes it on to the caller. Each photo tracks its own load failure, so one broken page does not
 * touch the others.
 */
import brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg';
import { useLazyEmblaCarousel } from '@platform/carousel';
import { useEffect, useState } from 'react';
import { CAROUSEL_PLACEHOLDER_IMAGE } from './carousel_placeholder_image';
import { useScreenWidth } from '../helpers/use_screen_width';
import type { DeviceScreenType } from '../theme/core/enums';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_image_carousel.module.css';

export { CAROUSEL_PLACEHOLDER_IMAGE };
const placeholder = CAROUSEL_PLACEHOLDER_IMAGE;

export interface MobileAppImageCarouselProps {
  /** Photo addresses, one page each; shown only through `<img>`. */
  readonly images: readonly string[];
  /** Accepted; the carousel looks the same on every screen type. */
  readonly deviceScreenType?: DeviceScreenType;
  /** The height is the screen's width times this. */
  readonly heightFactor: number;
  readonly onTap?: (index: number) => void;
  /**
   * Best kept stable between renders: a new function makes the effect drop its listener and add it
   * again.
   */
  readonly onPageChanged: (index: number) => void;
}

/** The box shown for a photo that cannot be loaded. */
export function BrokenPhoto({ iconSize }: { iconSize: number }) {
  return (
    <div className={styles.broken} data-testid="broken-photo">
      <KitIcon src={brokenImage} size={iconSize} color="#ffffff" label="Photo unavailable" />
    </div>
  );
}

function Photo({ src, width, height }: { src: string; width: number; height: number }) {
  // A plain flag is enough because the slide's key includes the address: a changed address mounts
  // a new photo with the flag cleared.
  const [failed, setFailed] = useState(false);
  // The icon is a tenth of the photo's width, 39 px for a 390 px screen.
  if (failed) return <BrokenPhoto iconSize={width * 0.1} />;
  return (
    <img
      className={styles.photo}
      src={src}
      alt=""
      width={width}
      height={height}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** A swipeable strip of a listing's photos, one filling the width; reports the page shown and taps. */
export function MobileAppImageCarousel({
  images,
  heightFactor,
  onTap,
  onPageChanged,
}: MobileAppImageCarouselProps) {
  const width = useScreenWidth();
  const height = width * heightFactor;
  const [index, setIndex] = useState(0);
  const [viewport, embla] = useLazyEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps' });

  // Until the engine exists there is nothing to listen to; the effect runs again once `embla` is
  // set. The cleanup passes the same function to `off`, which is needed for the listener to be
  // found.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setIndex(i);
      onPageChanged(i);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  // Placed after the hooks so that their order holds when the list goes from empty to filled. The
  // placeholder has the same size as the strip.
  if (images.length === 0) {
    return (
      <img
        className={styles.placeholder}
        src={placeholder}
        alt=""
        data-testid="__placeHolderImage__"
        style={{ width, height }}
      />
    );
  }
  // A tap reports the engine's selected page at that moment, not the slide's own `i`; the state's
  // index serves while there is no engine. The label counts from 1, so index 0 of 5 reads "Photo 1
  // of 5".
  return (
    <div
      className={styles.viewport}
      ref={viewport}
      style={{ height }}
      data-testid="image-carousel"
      data-index={index}
      aria-roledescription="carousel"
      role="region"
      aria-label={`Photo ${index + 1} of ${images.length}`}
    >
      <div className={styles.track}>
        {images.map((src, i) => (
          <div
            key={`${i}-${src}`}
            className={styles.slide}
            onClick={onTap ? () => onTap(embla?.selectedScrollSnap() ?? index) : undefined}
          >
            <Photo src={src} width={width} height={height} />
          </div>
        ))}
      </div>
    </div>
  );
}

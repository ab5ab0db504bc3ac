import { useLazyEmblaCarousel } from '@platform/carousel';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { IterableHelpers } from '@ferro_shared/helpers/iterable_helpers';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { usePhotoHeld } from '@platform/launch_decisions/as_drawn';
import { useCardMemory } from '../card_memory';
import { IMPRESSION_THRESHOLDS, observeVisibility } from '@platform/visibility';
import { useDetailedListingCard } from '../detailed_listing_card_scoped';
import { whenIdleAndStill } from './when_idle_and_still';
import styles from './detailed_listing_photo.module.css';

const defaultImage = () => AppConfig.instance.getValue('DEFAULT_VEHICLE_IMAGE_URL');

// Photos already warmed in this page's life; the browser cache keeps them, so each is asked once.
const warmed = new Set<string>();

/**
 * Warms the photos next to `index` (the full list, also when the band shows the first photo only). A photo that
 * fails is reported and the default vehicle image is warmed in its place.
 */
export function precacheAround(
  photos: readonly string[],
  index: number,
  listingId: number | undefined,
  load: (url: string) => Promise<void> = loadImage,
): void {
  for (const photo of IterableHelpers.getSurroundItemsByIndex(photos, index, 2)) {
    const url = photo === '' ? defaultImage() : photo;
    if (url === '' || warmed.has(url)) continue;
    warmed.add(url);
    load(url).catch(() => {
      VdlNewRelicLoggingUtility.instance.newRelicError('Image Failed to Load', {
        vehicleId: String(listingId),
        imageUrl: url,
      });
      const fallback = defaultImage();
      if (fallback !== '' && !warmed.has(fallback)) {
        warmed.add(fallback);
        void load(fallback).catch(() => undefined);
      }
    });
  }
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`image ${url}`));
    image.src = url;
  });
}

/** The card's photo carousel with page bullets; reaching the fourth photo opens the listing. */
export function DetailedListingPhoto({ onTap }: { readonly onTap?: () => void }) {
  const data = useDetailedListingCard();
  const listing = data.detailedListing.listing;
  const memory = useCardMemory();
  const id = listing.id ?? -1;
  const photos = (listing.images?.sources ?? []).map((s) => s.src ?? '');
  const shown = data.showAllPhotos ? photos : photos.slice(0, 1);
  const photosKey = photos.join('\n');
  const [start] = useState(() => Math.min(memory?.photoIndex.get(id) ?? 0, Math.max(shown.length - 1, 0)));
  const [page, setPage] = useState(start);
  // The carousel starts when the band is in view, the browser is idle and the page has stopped scrolling, or
  // when the shopper touches the band, so that cards below the fold and cards a scroll passes by mount a
  // plain photo each. The band is watched through the page's shared observer until it is first in view.
  const [touched, setTouched] = useState(false);
  const [still, setStill] = useState(false);
  // Where the page has no intersection observer, the band counts as in view.
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const bandRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const band = bandRef.current;
    if (seen || !band) return;
    return observeVisibility(band, IMPRESSION_THRESHOLDS, (fraction) => {
      if (fraction > 0) setSeen(true);
    });
  }, [seen]);
  useEffect(() => {
    if (still || !seen) return;
    return whenIdleAndStill(() => setStill(true));
  }, [still, seen]);
  const active = touched || still;
  const [options] = useState(() => ({ startIndex: start, active: true }));
  // The neighbours of the first photo are warmed with the carousel, not during a fast scroll.
  useEffect(() => {
    if (active) precacheAround(photosKey === '' ? [] : photosKey.split('\n'), start, listing.id);
  }, [active, photosKey, start, listing.id]);
  const [viewportRef, embla] = useLazyEmblaCarousel(options);
  const swiped = useRef(memory?.swiped.has(id) ?? false);

  const onPage = useCallback(
    (index: number) => {
      if (index === 1 && !swiped.current) {
        swiped.current = true;
        memory?.swiped.add(id);
        data.onPhotoSwipe?.();
      }
      if (index === 3) data.onTap?.();
      precacheAround(photos, index, listing.id);
      memory?.photoIndex.set(id, index);
      setPage(index);
    },
    // The photo list is read by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, memory, id, photosKey, listing.id],
  );

  useEffect(() => {
    if (!embla) return;
    const select = () => onPage(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla, onPage]);

  const held = usePhotoHeld(data.photoOffFirstScreen === true);
  const all = shown.length > 0 ? shown : [defaultImage()];
  const list = active ? all : all.slice(start, start + 1);
  return (
    <div className={styles.band} ref={bandRef} onPointerDown={() => setTouched(true)}>
      <div className={styles.viewport} ref={active ? viewportRef : undefined}>
        <div className={styles.track}>
          {list.map((src, slide) => {
            const i = active ? slide : start;
            // A held photo has no address yet, nor the words that stand for it.
            const without = held && i === start;
            return (
              <div className={styles.slide} key={`${i}-${src}`}>
                <img
                  className={styles.photo}
                  src={without ? undefined : src === '' ? defaultImage() : src}
                  alt={i === start && !without ? (listing.title ?? '') : ''}
                  // The page's lead photo (its largest paint) is asked for first; the others as they near view.
                  loading={i === start && data.leadPhoto ? 'eager' : 'lazy'}
                  fetchPriority={i === start && data.leadPhoto ? 'high' : undefined}
                  decoding="async"
                  draggable={false}
                  onClick={onTap}
                  onError={(e) => {
                    const fallback = defaultImage();
                    if (fallback !== '' && e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.shadow} />
      {data.showAllPhotos && photos.length >= 2 && (
        <div className={styles.bullets} aria-hidden="true">
          {photos.map((_, i) => (
            <span key={i} className={`${styles.bullet} ${i === page ? styles.bulletOn : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

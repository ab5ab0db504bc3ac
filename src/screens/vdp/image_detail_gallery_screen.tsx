/*
 * Shows the first loaded listing's photos full screen, as a carousel of zoomable slides with a
 * close button and a filmstrip laid over it. The screen reads the listing from the shared holder
 * and draws a spinner until a loaded state brings a first photo with a source. Only then does the
 * viewer mount, so its start index is clamped against the real number of photos. Carousel moves
 * and filmstrip taps both write the current index that the strip shows, while the zoom scale
 * decides whether a drag moves the carousel or pans the photo.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLazyEmblaCarousel } from '@platform/carousel';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import type { Listing } from '@ferro_shared/models/listing';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { OrientationHelper } from '@app/screens/navigation/orientation_helper';
import { firstListingOf } from './vdp_texts';
import { Filmstrip } from './widgets/filmstrip';
import { precachePhotosAround } from './widgets/precache_photos';
import styles from './image_detail_gallery_screen.module.css';

/** The full-screen photo viewer, opened at a photo of the loaded listing. */
export function ImageDetailGalleryScreen({ index }: { readonly index: number }) {
  const vdpBloc = useScope().get(VdpBlocToken);
  const state = useBlocState(vdpBloc);
  useEffect(() => {
    OrientationHelper.setOrientationToLandscape();
  }, []);
  const listing = state instanceof VdpLoaded ? firstListingOf(state.results) : undefined;
  // The first photo decides: a missing list, an empty list or an empty first `src` keeps the
  // spinner up.
  const hasImages = !!listing?.images?.sources?.[0]?.src;
  return (
    <div className={styles.page} data-screen="ImageDetailGalleryScreen">
      {listing && hasImages ? (
        <ImageDetailViewer startIndex={Number.isFinite(index) ? index : 0} listing={listing} />
      ) : (
        <div className={styles.center}>
          <LumioSpinner size="md" isInverse />
        </div>
      )}
    </div>
  );
}

function ImageDetailViewer({
  startIndex,
  listing,
}: {
  readonly startIndex: number;
  readonly listing: Listing;
}) {
  const router = useRouter();
  const deviceScreenType = useDeviceScreenType();
  const tablet = isTabletLayout(deviceScreenType);
  const sources = listing.images?.sources ?? [];
  // Clamps into the list: with 5 photos, 9 becomes 4 and -2 becomes 0. The inner `Math.max` keeps
  // an empty list at 0 instead of -1. NaN would pass straight through, which is why the screen
  // replaces a non-finite index with 0 beforehand.
  const start = Math.min(Math.max(startIndex, 0), Math.max(sources.length - 1, 0));
  const [controls, setControls] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const [current, setCurrent] = useState(start);
  // Whether the last move came from a swipe (the strip follows it) or a thumbnail tap (it does not).
  const [follow, setFollow] = useState(false);
  // Carousel dragging is off while zoomed, because the same gesture then pans the enlarged photo.
  // `embla` can be unset at first, so its users below check for it.
  const [viewportRef, embla] = useLazyEmblaCarousel({ startIndex: start, watchDrag: !zoomed });
  const urls = sources.map((s) => s.src ?? '');
  // How far, in pixels, both controls are pushed past their edges while zoomed. On a tablet the
  // close button's `top` goes from 10 to -160 and the strip's `bottom` from 32 to -160.
  const hiddenOffset = tablet ? 160 : 120;

  const onSelect = useCallback(() => {
    if (!embla) return;
    const i = embla.selectedScrollSnap();
    precachePhotosAround(urls, i, listing.id);
    setCurrent(i);
    // Only a swipe moves the strip; a thumbnail tap already shows where it is.
  }, [embla, urls, listing.id]);
  useEffect(() => {
    if (!embla) return;
    // A press comes before the move it causes, so `follow` is already true when the swipe's
    // `select` arrives.
    const dragged = () => {
      setFollow(true);
      return undefined;
    };
    embla.on('select', onSelect);
    embla.on('pointerDown', dragged);
    // Must receive the same function objects that were registered, otherwise old handlers would
    // stay on the carousel and run beside the new ones.
    return () => {
      embla.off('select', onSelect);
      embla.off('pointerDown', dragged);
    };
  }, [embla, onSelect]);
  // Covers the opening photo, which is reached without a move and so without `onSelect`.
  useEffect(() => precachePhotosAround(urls, start, listing.id), [urls, start, listing.id]);

  const onZoom = (_ref: ReactZoomPanPinchRef, s: { scale: number }) => {
    // The small margin lets a scale that settles near 1, such as 1.005, count as not zoomed, so
    // swiping comes back.
    const isZoomed = s.scale > 1.01;
    setZoomed(isZoomed);
  };
  const goBack = () => {
    // With no earlier page to return to, the close button does nothing.
    if (router.canPop()) router.pop();
  };
  // Clears `follow` before scrolling, so the strip stays put when the carousel reports the new
  // position. The `true` jumps without animation. Setting `current` here as well moves the strip's
  // mark even while `embla` is unset.
  const jump = (i: number) => {
    setFollow(false);
    embla?.scrollTo(i, true);
    setCurrent(i);
  };
  return (
    <>
      <div
        className={styles.viewport}
        ref={viewportRef}
        data-testid="__photoImageDetailView__"
        onClick={(e) => {
          // A click on or inside a button is left to that button and does not toggle the controls.
          if ((e.target as HTMLElement).closest('button')) return;
          setControls((c) => !c);
        }}
      >
        <div className={styles.container}>
          {sources.map((s, i) => (
            <div
              className={styles.slide}
              key={i}
              aria-roledescription="slide"
              aria-label={`Photo ${i + 1} of ${sources.length}`}
            >
              <TransformWrapper
                minScale={1}
                maxScale={4}
                wheel={{ step: 0.2 }}
                doubleClick={{ mode: 'toggle' }}
                panning={{ disabled: !zoomed }}
                onTransform={onZoom}
              >
                <TransformComponent
                  wrapperStyle={{ width: '100%', height: '100%' }}
                  contentStyle={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img
                    className={styles.photo}
                    src={s.src ?? ''}
                    alt={s.alt ?? ''}
                    draggable={false}
                    loading={Math.abs(i - start) <= 1 ? 'eager' : 'lazy'}
                  />
                </TransformComponent>
              </TransformWrapper>
            </div>
          ))}
        </div>
      </div>
      {controls && (
        <div className={styles.close} style={{ top: zoomed ? -hiddenOffset : 10 }}>
          <div
            style={{
              width: tablet ? 56 : 40,
              height: tablet ? 56 : 40,
              display: 'flex',
              justifyContent: 'flex-end',
            }}
          >
            <button
              type="button"
              className={styles.closeButton}
              onClick={goBack}
              aria-label="Close"
              data-testid="__closeImageDetailView__"
            >
              <KitIcon src={closeIcon} size={32} />
            </button>
          </div>
        </div>
      )}
      {controls && sources.length >= 2 && (
        <div className={styles.filmstrip} style={{ bottom: zoomed ? -hiddenOffset : tablet ? 32 : 50 }}>
          <Filmstrip
            sources={sources}
            index={current}
            onTap={jump}
            follow={follow}
            deviceScreenType={deviceScreenType}
          />
        </div>
      )}
    </>
  );
}

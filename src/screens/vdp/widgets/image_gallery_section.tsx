/*
 * Draws the top of the details page from the results: the photo carousel with its dots and
 * overlay, then the view count row, the title and the location. The carousel reports each page
 * change to one handler, which precaches the photos around the new position and moves the dots.
 * The view count comes from its own bloc, so its changes redraw only the count and not the
 * carousel.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import eyeIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import { useRouter } from '@platform/router';
import { useBlocState } from '@platform/bloc';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ViewCountBloc } from '@ferro_shared/features/vdp/blocs/view_count/view_count_bloc';
import { ViewCountLoadedState } from '@ferro_shared/features/vdp/blocs/view_count/view_count_state';
import type { ImageSource } from '@ferro_shared/models/shared/image_source';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { PageController } from '@ferro_ui/helpers/page_controller';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppZoomableImageCarousel } from '@ferro_ui/widgets/mobile_app_zoomable_image_carousel';
import { cls } from '@ferro_ui/helpers/text_style_css';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { firstListingOf, firstOwnerOf, galleryTitleOf, locationTextOf } from '../vdp_texts';
import { BulletPagination } from './bullet_pagination';
import { precachePhotosAround } from './precache_photos';
import { PlnLogoAndVerifiedBadge } from '@ferro_shared/widgets/pln_logo_and_verified_badge';
import styles from './image_gallery_section.module.css';

export interface ImageGallerySectionProps {
  readonly results: VdpResultsItem;
  readonly privateSeller: boolean;
  readonly overlay?: ReactNode;
  /** The end of the row under the photos: the save and alert buttons. */
  readonly saveButton?: ReactNode;
  /**
   * Read only when the section mounts; a later change does not move the carousel.
   */
  readonly initialIndex?: number;
  /**
   * Called at most once per mount, when the photo at index 1 is reached.
   */
  readonly onFirstSwipe: () => void;
  readonly viewCountBloc: ViewCountBloc | undefined;
  readonly deviceScreenType: DeviceScreenType;
  readonly landscape: boolean;
}

/**
 * A photo without an address keeps its slot, so positions here still match those of the sources.
 */
const urlsOf = (sources: readonly ImageSource[] | undefined) => (sources ?? []).map((s) => s.src ?? '');

/** Whether a view count is worth showing. */
export function showsViewCount(count: number): boolean {
  // The comparison is strict: with a minimum of 10, a count of 10 stays hidden and 11 shows.
  const config = AppConfig.instance;
  return (
    config.getBoolean('ENABLE_VIEW_COUNT') && count > config.getInt('MINIMUM_NUMBER_OF_VIEWS_TO_SHOW', 10)
  );
}

/** The top of the details page: the photos, the view count, the title and where the car is. */
export function ImageGallerySection({
  results,
  privateSeller,
  overlay,
  saveButton,
  initialIndex = 0,
  onFirstSwipe,
  viewCountBloc,
  deviceScreenType,
  landscape,
}: ImageGallerySectionProps) {
  const router = useRouter();
  const listing = firstListingOf(results);
  const owner = firstOwnerOf(results);
  const urls = urlsOf(listing?.images?.sources);
  const tablet = isTabletLayout(deviceScreenType);
  // Keeps the start inside the list: with 5 photos, 9 becomes 4 and -2 becomes 0. The empty list
  // needs its own case, as the clamp alone would give -1.
  const start = urls.length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), urls.length - 1);
  // Drives the dots only; the carousel's own position is held by the page controller.
  const [index, setIndex] = useState(start);
  // The carousel's page controller lives with the section; it starts on the given photo.
  const [pageController] = useState(() => new PageController(start));
  // A ref and not state, since nothing drawn depends on it and setting it should not cause a
  // render.
  const swiped = useRef(false);
  const id = listing?.id ?? 0;
  // The effect below depends on this and not on urls, which is a new array at each render and
  // would run the effect every time.
  const sources = listing?.images?.sources;
  useEffect(() => {
    // Around the first photo once per listing; later positions precache on each move.
    const all = urlsOf(sources);
    if (all.length > 0) precachePhotosAround(all, 0, id);
  }, [sources, id]);
  const onIndexChanged = (i: number) => {
    // Opening on photo 3 and moving to 4 does not count as the first swipe; moving from 0 to 1
    // does, and coming back to 1 later does not repeat it.
    if (i === 1 && !swiped.current) {
      swiped.current = true;
      onFirstSwipe();
    }
    precachePhotosAround(urls, i, id);
    setIndex(i);
  };
  // Top padding first, then the sides.
  const pad = tablet ? (landscape ? [24, 212] : [24, 32]) : [16, 16];
  // Applies to the title and location only: on an upright tablet they sit 32 + 78 = 110 pixels in,
  // while the photos start at 32.
  const indent = tablet && !landscape ? 78 : 0;
  return (
    <section
      className={styles.section}
      style={{ padding: `${pad[0]}px ${pad[1]}px 0` }}
      data-testid="image-gallery-section"
    >
      {privateSeller && (
        <div style={{ marginBottom: 12 }}>
          <PlnLogoAndVerifiedBadge />
        </div>
      )}
      <div className={styles.carousel}>
        <MobileAppZoomableImageCarousel
          imageUrls={urls}
          deviceScreenType={deviceScreenType}
          heightFactor={0.75}
          minScale={1}
          maxScale={4}
          pageController={pageController}
          onTap={() =>
            void AppRouterExtension.pushCustomNamed(router, 'vdp/image_gallery', {
              pathParameters: { id: String(id) },
            })
          }
          onPageChanged={onIndexChanged}
        />
        {urls.length >= 2 && (
          <div className={styles.dots} style={{ bottom: tablet ? 12 : 8 }}>
            <BulletPagination count={urls.length} index={index} />
          </div>
        )}
        {overlay && <div className={styles.overlay}>{overlay}</div>}
      </div>
      <ViewsRow bloc={viewCountBloc} iconSize={tablet ? 30 : 24} saveButton={saveButton} />
      <h1 className={styles.title} style={{ paddingInline: indent }} data-testid="vdp-title">
        {galleryTitleOf(listing)}
      </h1>
      <p className={styles.location} style={{ paddingInline: indent }}>
        <KitIcon src={locationIcon} size={16} />
        <span>{locationTextOf(owner)}</span>
      </p>
    </section>
  );
}

function ViewsRow({
  bloc,
  iconSize,
  saveButton,
}: {
  readonly bloc: ViewCountBloc | undefined;
  readonly iconSize: number;
  readonly saveButton?: ReactNode;
}) {
  // Without a bloc an empty span takes this place, so the save button stays the row's second
  // child.
  const count = bloc ? <Count bloc={bloc} iconSize={iconSize} /> : null;
  return (
    <div className={cls(styles.viewsRow, Boolean(count || saveButton) && styles.spread)}>
      {count ?? <span />}
      {saveButton}
    </div>
  );
}

/**
 * A component of its own because the state hook needs a bloc and cannot be called conditionally in
 * the row.
 */
function Count({ bloc, iconSize }: { readonly bloc: ViewCountBloc; readonly iconSize: number }) {
  const state = useBlocState(bloc);
  // Any state but the loaded one counts as 0, which a minimum of zero or more keeps hidden.
  const count = state instanceof ViewCountLoadedState ? state.count : 0;
  if (!showsViewCount(count)) return null;
  return (
    <span className={styles.views} data-testid="vdp-view-count">
      <KitIcon src={eyeIcon} size={iconSize} color="#5b6370" />
      {`${count} Views`}
    </span>
  );
}

/*
 * Draws the loaded listing's photos as tiles that open the detail gallery at the tapped photo. The
 * screen reads the shared details holder, shows a spinner while it is initial or loading and an
 * empty marker when there is no usable first photo, then hands the same props to one of two
 * layouts. The enhanced layout takes its sizes from the pure grid functions and switches between
 * grid and list through a holder of its own; the classic one has no such switch. Both turn a
 * tile's position into that of the photo's first copy before opening it.
 */
import { useEffect, useMemo } from 'react';
import { LayoutGroup, motion } from 'motion/react';
import gridIcon from '@material-symbols/svg-400/outlined/grid_view.svg';
import listIcon from '@material-symbols/svg-400/outlined/view_agenda.svg';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { VdpInitial, VdpLoaded, VdpLoading } from '@ferro_shared/features/vdp/blocs/vdp_state';
import type { ImageSource } from '@ferro_shared/models/shared/image_source';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { VdpExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import {
  isFocusModeOf,
  VdpImageGalleryBloc,
  VdpImageGalleryUpdateFocusMode,
} from '@app/blocs/vdp_image_gallery/vdp_image_gallery_bloc';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VdpExperimentsLoadSuccess } from '@ferro_shared/blocs/vdp_experiments/vdp_experiments_state';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { OrientationHelper } from '@app/screens/navigation/orientation_helper';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlCallConfirmSingleButton } from '@app/widgets/contact/vdl_call_confirm';
import { firstListingOf, isPrivateSellerOf } from './vdp_texts';
import { precachePhotosAround } from './widgets/precache_photos';
import { recordGalleryView } from './record_listing_interaction';
import { VdpAppBar } from './widgets/vdp_app_bar';
import styles from './vdp_image_gallery_screen.module.css';

/** The position of the first source equal to the one at `i` (a repeated photo opens as its first copy). */
export function firstIndexOf(sources: readonly ImageSource[], i: number): number {
  // Sources are equal when both src and alt match, so the same picture under another alt text
  // keeps its own position. With photos A, B, A, position 2 gives 0; a position without a match
  // comes back unchanged.
  const source = sources[i];
  const at = sources.findIndex((s) => s === source || (s.src === source?.src && s.alt === source?.alt));
  return at < 0 ? i : at;
}

/** The largest tile width of the enhanced grid. */
export function largestTileWidth(type: DeviceScreenType, landscape: boolean, width: number): number {
  // The 204 equals the side padding the enhanced gallery uses on a landscape tablet, so the two
  // must change together. A tablet 1200 wide in landscape gives 396, one 800 wide in portrait
  // gives 400.
  if (isTabletLayout(type)) return landscape ? width / 2 - 204 : width / 2;
  // Other devices take a quarter of the width but at least 200: 400 wide gives 200, 1000 wide
  // gives 250.
  return Math.max(width / 4, 200);
}

/** Columns and tile size of the grid rule: list mode gives one column; a tile is never taller than the view. */
export function galleryGridLayout(options: {
  readonly crossExtent: number;
  readonly viewHeight: number;
  readonly spacing: number;
  readonly aspectRatio: number;
  readonly verticalPadding: number;
  readonly maxTileWidth: number;
  readonly listMode: boolean;
}): { columns: number; tileWidth: number; tileHeight: number } {
  // Dividing by Infinity gives 0 columns below, which the lower bound of 1 turns into the single
  // column of list mode.
  const max = options.listMode ? Infinity : options.maxTileWidth;
  // Each column is counted with one gap, and a fraction adds a column: 376 across with a maximum
  // of 200 and spacing 12 is 376 / 212, so 2 columns of (376 - 12) / 2 = 182.
  const columns = Math.max(1, Math.ceil(options.crossExtent / (max + options.spacing)));
  const tileWidth = Math.max(0, options.crossExtent - options.spacing * (columns - 1)) / columns;
  // The view's height wins on a phone 800 by 400 in list mode: a tile 776 wide would be 582 tall
  // at 4:3, but gets 400 - 92 = 308.
  const tileHeight = Math.min(options.viewHeight - options.verticalPadding, tileWidth / options.aspectRatio);
  return { columns, tileWidth, tileHeight };
}

/** The listing's photos as a grid or one column; the enhanced form unless the experiment turns it off. */
export function VdpImageGalleryScreen() {
  const scope = useScope();
  const vdpBloc = scope.get(VdpBlocToken);
  const experiments = useOptionalEntry(VdpExperimentsBlocToken, VdpExperimentsBloc);
  const state = useBlocState(vdpBloc);
  // A hook can't be skipped, so without an experiments holder the details holder is watched in its
  // place; its state is not an experiments success, which leaves the enhanced form on.
  const experimentState = useBlocState(experiments ?? vdpBloc);
  const router = useRouter();
  const deviceScreenType = useDeviceScreenType();
  // The orientation is changed for as long as the screen is mounted; the cleanup sets portrait
  // whatever was in force before.
  useEffect(() => {
    OrientationHelper.setOrientationToLandscape();
    return () => OrientationHelper.setOrientationToPortrait();
  }, []);
  // Worked out ahead of the early returns below, because the effect that uses it has to run on
  // every render path.
  const openedId = state instanceof VdpLoaded ? firstListingOf(state.results)?.id : undefined;
  // Keyed by the id, so a new state of the same listing records no second view, and nothing is
  // recorded before a listing is loaded.
  useEffect(() => {
    if (openedId !== undefined) recordGalleryView(scope, openedId);
  }, [scope, openedId]);
  if (state instanceof VdpLoading || state instanceof VdpInitial) {
    return (
      <div className={styles.center}>
        <LumioSpinner size="md" />
      </div>
    );
  }
  const listing = state instanceof VdpLoaded ? firstListingOf(state.results) : undefined;
  const sources = listing?.images?.sources ?? [];
  // Only the first photo must have a src; later ones may lack it and are drawn with an empty one.
  // A state that is neither loading nor loaded also ends here, as it has no listing.
  if (!listing || sources.length === 0 || !sources[0]?.src) return <div data-testid="vdp-gallery-empty" />;
  // Only a successful load with the flag off picks the classic form, so the screen can start
  // enhanced and change once the experiments arrive.
  const enhanced = !(
    experimentState instanceof VdpExperimentsLoadSuccess && !experimentState.enhancedVdpUiEnabled
  );
  const open = (i: number) =>
    void AppRouterExtension.pushCustomNamed(router, 'vdp/image_detail_gallery', {
      pathParameters: { id: String(listing.id), index: String(i) },
    });
  return (
    <div className={styles.page} data-screen="VdpImageGalleryScreen">
      <VdpAppBar
        listing={listing}
        titleOpacity={1}
        onBack={() => {
          // Focus is dropped before the route changes. With nothing to pop, the back button leaves
          // the screen where it is.
          (document.activeElement as HTMLElement | null)?.blur?.();
          if (router.canPop()) router.pop();
        }}
        deviceScreenType={deviceScreenType}
      />
      {enhanced ? (
        <EnhancedGallery
          listingId={listing.id}
          sources={sources}
          open={open}
          deviceScreenType={deviceScreenType}
        />
      ) : (
        <ClassicGallery
          listingId={listing.id}
          sources={sources}
          open={open}
          deviceScreenType={deviceScreenType}
        />
      )}
      {!isPrivateSellerOf(state instanceof VdpLoaded ? state.results : undefined) && (
        <VdlCallConfirmSingleButton listing={listing} />
      )}
    </div>
  );
}

interface GalleryProps {
  readonly listingId: number;
  readonly sources: readonly ImageSource[];
  /**
   * Takes a position in the full source list, counted from 0, even from a layout that draws only a
   * slice of it.
   */
  readonly open: (index: number) => void;
  readonly deviceScreenType: DeviceScreenType;
}

function EnhancedGallery({ listingId, sources, open, deviceScreenType }: GalleryProps) {
  // Each opening makes its own holder, which restores the mode chosen last.
  const bloc = useMemo(() => new VdpImageGalleryBloc(), []);
  // The holder belongs to this component, so it is closed on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  const focus = useBlocState(bloc, isFocusModeOf);
  const { maxWidth, maxHeight } = useLayoutSize();
  const tablet = isTabletLayout(deviceScreenType);
  const landscape = maxWidth > maxHeight;
  // Vertical padding first, then horizontal. The grid's bottom padding is a fixed 80 and does not
  // come from here.
  const pad = tablet ? (landscape ? [24, 204] : [24, 24]) : [12, 12];
  const spacing = tablet ? 24 : 12;
  // The side padding is taken off both edges before columns are counted. A landscape tablet 1200
  // wide leaves 792, and 792 / (396 + 24) rounds up to 2 columns of 384.
  const layout = galleryGridLayout({
    crossExtent: maxWidth - pad[1]! * 2,
    viewHeight: maxHeight,
    spacing,
    aspectRatio: 4 / 3,
    verticalPadding: 92,
    maxTileWidth: largestTileWidth(deviceScreenType, landscape, maxWidth),
    listMode: focus,
  });
  // Every tile is built at once here, so each one's neighbours are loaded ahead once per listing.
  useEffect(() => {
    // A missing src becomes an empty string instead of being filtered out, which keeps the
    // positions in step with the sources.
    const urls = sources.map((s) => s.src ?? '');
    urls.forEach((_, i) => precachePhotosAround(urls, i, listingId));
  }, [sources, listingId]);
  return (
    <div className={styles.scroll}>
      <div className={styles.header} style={{ padding: `16px ${tablet ? 24 : 12}px 0 0` }}>
        <div className={styles.toggles} role="group" aria-label="Gallery layout">
          <button
            type="button"
            className={styles.toggle}
            aria-pressed={!focus}
            aria-label="Grid"
            data-testid="vdp_gallery_grid_mode_toggle"
            onClick={() => focus && bloc.add(new VdpImageGalleryUpdateFocusMode(false))}
          >
            <KitIcon src={gridIcon} size={20} />
          </button>
          <button
            type="button"
            className={styles.toggle}
            aria-pressed={focus}
            aria-label="List"
            data-testid="vdp_gallery_list_mode_toggle"
            onClick={() => !focus && bloc.add(new VdpImageGalleryUpdateFocusMode(true))}
          >
            <KitIcon src={listIcon} size={20} />
          </button>
        </div>
      </div>
      <LayoutGroup>
        <div
          className={styles.grid}
          data-testid={focus ? 'vdp_gallery_list_view' : 'vdp_gallery_grid_view'}
          style={{
            gridTemplateColumns: `repeat(${layout.columns}, ${layout.tileWidth}px)`,
            gridAutoRows: `${layout.tileHeight}px`,
            gap: spacing,
            padding: `${pad[0]}px ${pad[1]}px 80px`,
            justifyItems: 'center',
          }}
        >
          {sources.map((source, k) => {
            // The key and layout id use k, which stays unique when a photo repeats; the label,
            // test id and tap use i, so copies share those of the first.
            const i = firstIndexOf(sources, k);
            return (
              <motion.button
                type="button"
                key={`${listingId}${k}`}
                layoutId={`${listingId}${k}`}
                layout="position"
                transition={{ duration: 0.25, ease: 'linear' }}
                className={styles.tile}
                style={{
                  width: Math.min(layout.tileWidth, layout.tileHeight * (4 / 3)),
                  height: layout.tileHeight,
                }}
                data-testid={`__vdpImageGallery__${i}`}
                aria-label={`Open photo ${i + 1} of ${sources.length}`}
                onClick={() => open(i)}
              >
                <img src={source.src ?? ''} alt={source.alt ?? ''} loading={k < 4 ? 'eager' : 'lazy'} />
              </motion.button>
            );
          })}
        </div>
      </LayoutGroup>
    </div>
  );
}

/**
 * Draws the first photo on its own and the rest in a grid below it, with no mode to choose.
 */
function ClassicGallery({ listingId, sources, open, deviceScreenType }: GalleryProps) {
  const { maxWidth } = useLayoutSize();
  const tablet = isTabletLayout(deviceScreenType);
  // Three quarters of the full width, also when a tablet shows two columns: at 800 wide the rows
  // are 600 tall and the columns 400 wide.
  const height = maxWidth * 0.75;
  useEffect(
    () =>
      precachePhotosAround(
        sources.map((s) => s.src ?? ''),
        0,
        listingId,
      ),
    [sources, listingId],
  );
  return (
    <div className={`${styles.scroll} ${styles.classic}`}>
      <button
        type="button"
        className={styles.classicFirst}
        onClick={() => open(0)}
        aria-label={`Open photo 1 of ${sources.length}`}
      >
        <img src={sources[0]?.src ?? ''} alt={sources[0]?.alt ?? ''} />
      </button>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: tablet ? '1fr 1fr' : '1fr', gridAutoRows: `${height}px` }}
      >
        {sources.slice(1).map((source, k) => {
          // The slice dropped the first photo, so k + 1 is the position in the full list. A later
          // copy of the first photo gives 0 and opens that one.
          const p = firstIndexOf(sources, k + 1);
          return (
            <button
              type="button"
              key={k}
              className={styles.classicTile}
              data-testid={`__vdpImageGallery__${p}`}
              onClick={() => open(p)}
              aria-label={`Open photo ${p + 1} of ${sources.length}`}
            >
              <img src={source.src ?? ''} alt={source.alt ?? ''} loading="lazy" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

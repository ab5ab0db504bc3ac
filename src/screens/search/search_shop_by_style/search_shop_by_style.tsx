/*
 * Draws a picker of body styles from the state of an optional bloc, as a carousel or a four-column
 * grid, and turns a tap into a search. The bloc's state decides what shows: an alert with a retry
 * link, a spinner, or the tiles. The first load is asked for in an effect, through the first-load
 * gate; the retry link adds the same load event directly. A tap passes from a tile to one shared
 * handler, which tracks it, hands the style's filters to the search bloc if there is one, and then
 * goes to the search route.
 */
import { useFirstLoadWaits, whenFirstLoadDue } from '@app/widgets/first_load/first_load_gate';
import { useEffect } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { AddFiltersForCustomSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { HomeShopByStyleBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { HomeShopByStyleBloc } from '@app/blocs/home_shop_by_style/home_shop_by_style_bloc';
import { HomeShopByStyleGet } from '@app/blocs/home_shop_by_style/home_shop_by_style_event';
import {
  HomeShopByStyleError,
  HomeShopByStyleInitial,
  HomeShopByStyleLoaded,
} from '@app/blocs/home_shop_by_style/home_shop_by_style_state';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { separateByGroup, shopByStyleGridRows, shopByStyleLabel } from './shop_by_style_groups';
import { shopByStyleTap, styleTilePictureHeight } from './shop_by_style_tiles';
import styles from './search_shop_by_style.module.css';

/** The grid's columns: the grid is drawn on tablets and desktops only (phones get the carousel). */
const GRID_COLUMNS = 4;

export const SHOP_BY_STYLE_ERROR = 'We’re sorry. An error occurred while trying to load this content. ';

/**
 * Shop by Style on the keyword screen, or the home variant: a carousel of every style, or a grid of the style
 * groups.
 */
export function SearchShopByStyle({
  isCarousel,
  home = false,
}: {
  /**
   * Picks the layout, and with it the spinner's height on home and whether a tap first takes the
   * focus off the active element.
   */
  readonly isCarousel: boolean;
  /**
   * Changes the heading's id, the tap's analytics key and filters, the spinner's height, and
   * whether each style group gets a grid of its own.
   */
  readonly home?: boolean;
}) {
  const bloc = useOptionalEntry(HomeShopByStyleBlocToken, HomeShopByStyleBloc);
  // The block is a separate component because its hooks need a bloc, and hooks may not be called
  // conditionally after an early return here.
  return bloc ? <ShopByStyleBlock bloc={bloc} isCarousel={isCarousel} home={home} /> : null;
}

function ShopByStyleBlock({
  bloc,
  isCarousel,
  home,
}: {
  readonly bloc: HomeShopByStyleBloc;
  readonly isCarousel: boolean;
  readonly home: boolean;
}) {
  // Each variant has its own id, so that aria-labelledby still finds the right heading if both are
  // in one document.
  const headingId = home ? 'home-shop-by-style-heading' : 'shop-by-style-heading';
  const state = useBlocState(bloc);
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // Without a search bloc a tap is still tracked and still opens the search route; only the
  // filters are not added.
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const tablet = !isCarousel;
  const waits = useFirstLoadWaits();
  // The gate's return value is handed to React as the effect's cleanup. Having the state among the
  // dependencies runs the effect again after each state change, so a bloc that returns to its
  // initial state is loaded again.
  useEffect(
    () =>
      whenFirstLoadDue(waits, () => {
        // Reads the bloc's current state, not the rendered one, since the gate may call back
        // later. Once the state has left the initial one no further load is sent from here, so a
        // failed load waits for the retry link.
        if (bloc.state instanceof HomeShopByStyleInitial) bloc.add(new HomeShopByStyleGet());
      }),
    [bloc, state, waits],
  );

  const onTap = (style: BodyStyle) => {
    // Closes the keyboard the search box may still hold.
    if (isCarousel) (document.activeElement as HTMLElement | null)?.blur?.();
    const { eventKey, filters } = shopByStyleTap(style, home);
    analytics.add(new SendAnalyticsTrackAction(eventKey, { bodyStyle: style }));
    // The filters are added before the route changes, so the search bloc has the event before the
    // search screen is asked for.
    searchBloc?.add(new AddFiltersForCustomSearch([...filters]));
    AppRouterExtension.goShellNamed(router, analytics, 'search');
  };

  // Must come before the check below: an error state is not a loaded one either, and would
  // otherwise show as a spinner with no way to retry.
  if (state instanceof HomeShopByStyleError)
    return (
      <section className={styles.block} aria-label="Shop by Style">
        <hr className={styles.divider} />
        <MobileAppAlertSection
          heading="Shop by Style"
          message={SHOP_BY_STYLE_ERROR}
          linkText="Please retry"
          onLinkTap={() => bloc.add(new HomeShopByStyleGet())}
          deviceScreenType={DeviceConfig.deviceScreenType}
        />
      </section>
    );
  if (!(state instanceof HomeShopByStyleLoaded))
    return (
      // On home the spinner keeps the module's loaded height, so that the modules below stay put.
      <div
        className={styles.spinner}
        style={home ? { boxSizing: 'border-box', height: tablet ? 706 : 431 } : undefined}
      >
        <LumioSpinner size="md" />
      </div>
    );
  // In the grid this one width sets the columns, the buttons and, through the style's ratio, the
  // picture heights: a SEDAN tile 120 px wide gets a picture about 80 px high.
  const tile = tablet ? 120 : 100;
  // The grid's rows are flattened into one list, so the empty slots must stay as hidden items to
  // hold their columns. On home, six normal and three special styles make twelve items, three of
  // them empty, and the specials start at the ninth. The index in each key keeps keys unique when
  // styles share a code or have none.
  return (
    <section className={`${styles.block} ${tablet ? styles.tablet : ''}`} aria-labelledby={headingId}>
      <hr className={styles.divider} />
      <h2 id={headingId} className={styles.heading}>
        Shop by Style
      </h2>
      {isCarousel ? (
        <ul className={styles.carousel} data-testid="shop-by-style-carousel">
          {state.bodyStyles.map((style, i) => (
            <li key={`${i}-${style.code}`}>
              <button
                type="button"
                className={styles.carouselTile}
                aria-label={shopByStyleLabel(style)}
                onClick={() => onTap(style)}
              >
                <span className={styles.carouselPicture}>
                  <img src={style.imageUrl} alt="" loading="lazy" />
                </span>
                <span className={styles.title}>{style.title}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <ul
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${GRID_COLUMNS}, ${tile}px)` }}
          data-testid="shop-by-style-grid"
        >
          {shopByStyleGridRows(separateByGroup(state.bodyStyles), GRID_COLUMNS, { gridPerGroup: home })
            .flat()
            .map((style, i) =>
              style === undefined ? (
                <li key={`${i}-empty`} aria-hidden="true" />
              ) : (
                <li key={`${i}-${style.code}`}>
                  <button
                    type="button"
                    className={styles.gridTile}
                    style={{ width: tile }}
                    aria-label={shopByStyleLabel(style)}
                    onClick={() => onTap(style)}
                  >
                    <span
                      className={styles.gridPicture}
                      style={{ height: styleTilePictureHeight(style, tile) }}
                    >
                      <img src={style.imageUrl} alt="" loading="lazy" />
                    </span>
                    <span className={styles.title}>{style.title}</span>
                  </button>
                </li>
              ),
            )}
        </ul>
      )}
    </section>
  );
}

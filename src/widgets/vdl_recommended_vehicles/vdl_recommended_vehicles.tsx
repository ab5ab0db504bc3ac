/*
 * Connects the recommended listings holder to the shared vehicle carousel, with titles, inset and
 * impression name chosen by page. The outer component draws nothing when the scope has no holder;
 * the inner one follows the state and sends the single first request through the first-load gate.
 * The state flows through recommendedCarouselInputs, which also drops the listing of the details
 * page, and recommendedTitles and recommendedInset add the page's look. Both helpers are pure, so
 * they can be checked without rendering.
 */
import { useFirstLoadWaits, whenFirstLoadDue } from '@app/widgets/first_load/first_load_gate';
import { useEffect } from 'react';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import type { RecommendedListingBloc } from '@app/blocs/recommended_listing/recommended_listing_bloc';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useBlocState } from '@platform/bloc';
import { RecommendedListingBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { RecommendedListingRequested } from '@app/blocs/recommended_listing/recommended_listing_event';
import {
  RecommendedListingInitial,
  RecommendedListingLoaded,
} from '@app/blocs/recommended_listing/recommended_listing_state';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import type { RecommendedTitleSubtitle } from '@app/models/recommended_vehicle/recommended_title_subtitle';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { VdlVehicleSmoothCarousel } from '@app/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel';
import {
  currentDetailsListingId,
  isTabletType,
} from '@app/widgets/vehicle_carousel/personalized_carousel_inputs';
import { recommendedCarouselInputs, recommendedImpression } from './recommended_carousel_inputs';

/** The title and subtitle a page shows; an empty title is the default one. */
export function recommendedTitles(page: string, titles: RecommendedTitleSubtitle | undefined) {
  // Home has a title of its own but a fixed blank subtitle; pages other than these three get
  // neither and end up with the defaults.
  const [title, subtitle] =
    page === 'home'
      ? [titles?.homeTitle, '']
      : page === 'saved'
        ? [titles?.savedTitle, titles?.savedSubtitle]
        : page === 'vdp'
          ? [titles?.vdpTitle, titles?.vdpSubtitle]
          : [undefined, undefined];
  // The two fallbacks differ on purpose of type: any falsy title is replaced, while a subtitle is
  // replaced only when it is null or undefined.
  return { title: title || 'Recommended For You', subtitle: subtitle ?? '' };
}

/**
 * The carousel's horizontal padding. Device type is decided first, then the page: a phone gets 8
 * on search and 16 elsewhere, whatever its width and height.
 */
export function recommendedInset(page: string, deviceType: string, width: number, height: number): number {
  if (!isTabletType(deviceType)) return page === 'search' ? 8 : 16;
  // Only the details page on a tablet depends on orientation: 1280 by 800 gives 212, 800 by 1280
  // gives 110, and a square viewport counts as portrait.
  if (page === 'vdp') return width > height ? 212 : 110;
  if (page === 'home') return 100;
  // Tablets on the saved and search pages keep the phone values.
  return page === 'search' ? 8 : 16;
}

/** "Recommended For You" on the home, saved, details and results pages. */
export function VdlRecommendedVehicles({ page }: { readonly page: string }) {
  const bloc = useOptionalRow(RecommendedListingBlocToken);
  return bloc ? <RecommendedVehicles bloc={bloc} page={page} /> : null;
}

function RecommendedVehicles({
  bloc,
  page,
}: {
  readonly bloc: RecommendedListingBloc;
  readonly page: string;
}) {
  const state = useBlocState(bloc);
  const analytics = useAnalyticsSink();
  const waits = useFirstLoadWaits();
  // The viewport as the app's layout has it (a drawn page's until the browser's own is read).
  const { maxWidth, maxHeight } = useLayoutSize();
  useEffect(
    () =>
      whenFirstLoadDue(waits, () => {
        // Reads the holder's present state, not the rendered one, because the gate may run this
        // later. If another user of the holder has already started the load, no second request
        // goes out.
        if (bloc.state instanceof RecommendedListingInitial)
          bloc.add(new RecommendedListingRequested(undefined, analyticsInfoSource.current()));
      }),
    [bloc, waits],
  );
  // Loading from the first build: the request goes out from an effect after it.
  const inputs = recommendedCarouselInputs(state, AppConfig.instance, currentDetailsListingId());
  // The page's titles arrive together with the listings, so the default title stands over the
  // loading cards and may change once they are in.
  const { title, subtitle } = recommendedTitles(
    page,
    state instanceof RecommendedListingLoaded ? state.titles : undefined,
  );
  // The page is part of the carousel's key, so a change of page mounts a fresh carousel and does
  // not carry over the old one's state.
  return (
    <ImpressionVisibility
      visibilityKey={`recommended-${page}`}
      visibilityThreshold={1}
      onImpression={() => analytics.add(new SendAnalyticsTrackImpression(recommendedImpression(page)))}
    >
      <VdlVehicleSmoothCarousel
        key={`recommended-${page}`}
        title={title}
        subtitle={subtitle}
        {...inputs}
        isReducedPrice={false}
        vehicleType="recommended"
        page={page}
        horizontalPadding={recommendedInset(page, DeviceConfig.deviceScreenType, maxWidth, maxHeight)}
        backgroundColor="#ffffff"
      />
    </ImpressionVisibility>
  );
}

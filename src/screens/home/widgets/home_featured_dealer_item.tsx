import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { useBlocState } from '@platform/bloc';
import { type ReactNode, useEffect, useState } from 'react';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { UPaxDealerBlocToken } from '@app/app_scope/app_tokens';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import { LocationLoadInProgress } from '@ferro_shared/features/location/location_state';
import {
  type UPaxDealerBloc,
  UPaxDealerInitial,
  UPaxDealerLoaded,
  UPaxDealerLoadFailed,
  UPaxDealerLoadInProgress,
  UPaxDealerRequested,
} from '@app/blocs/upax_dealer/upax_dealer_bloc';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useLoadedEntry } from '@ferro_shared/helpers/use_loaded_entry';
import { useScopeMaybe } from '@platform/scope';
import { lazyComponent } from '@platform/code_loading';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import {
  preloadFeaturedDealerCard,
  VdlFeaturedDealer,
} from '@app/widgets/vdl_featured_dealer/vdl_featured_dealer';

const PLURALS: Readonly<Record<string, string>> = {
  Convertible: 'Convertibles',
  Coupe: 'Coupes',
  Hatchback: 'Hatchbacks',
  Sedan: 'Sedans',
  'SUV / Crossover': 'SUVs / Crossovers',
  Truck: 'Trucks',
  'Van / Minivan': 'Vans / Minivans',
  Wagon: 'Wagons',
};

/** "Trucks Near You": the search's first body style in the plural, "Cars" without one. */
export function featuredDealerHeading(request: SearchParametersDto | undefined): string {
  const label = request?.searchFilterDto.find((f) => f.name === 'vehicleStyleCode')?.label;
  const word = label === undefined ? 'Cars' : (PLURALS[label] ?? label);
  return '## Near You'.replace('##', word);
}

const ERROR = 'We’re sorry. An error occurred while trying to load this content. ';

// Shown only when the dealer did not come: the kit's alert comes then, not with the page's take-over.
const MobileAppAlertSection = lazyComponent(() =>
  import('@ferro_ui/widgets/mobile_app_alert_section').then((m) => ({ default: m.MobileAppAlertSection })),
);

function Heading({ text }: { readonly text: string }) {
  return <h2 style={{ margin: '0 0 4px', fontSize: 22, fontWeight: 500, color: '#006bde' }}>{text}</h2>;
}

function Wrap({ children }: { readonly children: ReactNode }) {
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  return (
    <div
      style={{
        background: '#ffffff',
        padding: tablet ? '43px 92px 0' : '16px 8px 0',
        marginBottom: tablet ? 40 : 16,
      }}
      data-testid="home-featured-dealer"
    >
      {children}
    </div>
  );
}

/** The home module "uPax": the featured local dealer with its vehicles. */
export function HomeFeaturedDealerItem() {
  const scope = useScopeMaybe();
  // The module shows its loading frame while its holder's code loads rather than waiting behind the page's
  // fallback: a view that waited there is revealed with the other modules' (React spaces such reveals out),
  // and this module's first photo is the page's largest paint.
  const bloc = useLoadedEntry(scope, UPaxDealerBlocToken);
  const shown = !!scope?.has(UPaxDealerBlocToken);
  // The carousel's code is asked for with the holder's (after a drawn page's take-over), to be in with the dealer.
  useEffect(() => {
    if (shown) void preloadFeaturedDealerCard().catch(() => undefined);
  }, [shown]);
  if (!shown) return null;
  return bloc ? <FeaturedDealer bloc={bloc} /> : <Loading />;
}

/** Whether a dealer with cars is shown. */
const showsDealer = (state: unknown): state is UPaxDealerLoaded =>
  state instanceof UPaxDealerLoaded && (state.dealer.listings?.length ?? 0) > 0;

/**
 * The state the module shows: a dealer shown stays while the next one is asked for (a moved location, a newer
 * search) and is replaced in place by its answer, rather than by the loading frame in between.
 */
function useShownState(bloc: UPaxDealerBloc) {
  const state = useBlocState(bloc);
  const [shown, setShown] = useState(state);
  if (shown !== state && !(state instanceof UPaxDealerLoadInProgress && showsDealer(shown))) {
    setShown(state);
    return state;
  }
  return shown;
}

function FeaturedDealer({ bloc }: { readonly bloc: UPaxDealerBloc }) {
  const state = useShownState(bloc);
  const analytics = useAnalyticsSink();
  const location = useOptionalEntry(LocationBlocToken, LocationBloc);
  if (showsDealer(state)) {
    const { owner, listings = [] } = state.dealer;
    const first = listings[0];
    const website = owner?.website?.href;
    const open = () => {
      analytics.add(
        new SendAnalyticsTrackAction('uPaxClickSubtitleDealerWebsite', undefined, {
          currentVehicle: first,
          dealer: owner,
        }),
      );
      // Only http(s) links open, in a new tab without access to this page.
      if (website && /^https?:\/\//i.test(website)) UrlHelper.instance.launchUrl(website);
    };
    const dealerLine = (
      <ImpressionVisibility
        visibilityKey={`dealer-impression-${owner?.id ?? ''}`}
        visibilityThreshold={1}
        onImpression={() =>
          analytics.add(
            new SendAnalyticsTrackImpression('uPaxDealerImpression', undefined, first, { dealer: owner }),
          )
        }
      >
        <p style={{ margin: 0, fontSize: 14 }}>
          {'at '}
          <button
            type="button"
            onClick={open}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              font: 'inherit',
              color: '#0058b7',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {owner?.name ?? ''}
          </button>
        </p>
      </ImpressionVisibility>
    );
    return (
      <Wrap>
        {/* A dealer drawn with the page keeps its drawn markup, holding taps, until the carousel's code is in; one
            drawn here waits behind the loading frame, in the same box. */}
        <LaterPart fallback={LOADING_CONTENT}>
          <VdlFeaturedDealer
            heading={<Heading text={featuredDealerHeading(state.searchParametersDto)} />}
            dealerLine={dealerLine}
            owner={owner}
            listings={listings}
          />
        </LaterPart>
      </Wrap>
    );
  }
  // The same frame as the loaded module's (one element type in one place), so that the module changes inside it.
  if (state instanceof UPaxDealerLoadInProgress || state instanceof UPaxDealerInitial)
    return (
      <Wrap>
        <LoadingContent />
      </Wrap>
    );
  if (state instanceof UPaxDealerLoadFailed)
    return (
      <Wrap>
        {/* A failure drawn with the page keeps its drawn alert, holding a retry tap, until the alert's code is in;
            one shown here keeps the loading frame meanwhile. */}
        <LaterPart fallback={LOADING_CONTENT}>
          <MobileAppAlertSection
            heading="Cars Near You"
            message={ERROR}
            linkText="Please retry"
            onLinkTap={() => {
              if (!LocationHelper.locationFilter.zip) location?.add(new GeoLocationRequestEvent(false));
              bloc.add(new UPaxDealerRequested());
            }}
          />
        </LaterPart>
      </Wrap>
    );
  // Without a zip yet, the dealer loads once the location being asked for arrives: the frame keeps its place
  // while that request is out (after it, the holder has its answer either way).
  return location ? <WhileLocating location={location} /> : null;
}

function WhileLocating({ location }: { readonly location: LocationBloc }) {
  const state = useBlocState(location);
  return state instanceof LocationLoadInProgress ? <Loading /> : null;
}

/** The module's loading frame, as tall as the loaded module. */
function Loading() {
  return (
    <Wrap>
      <LoadingContent />
    </Wrap>
  );
}

// One element, so that a waiting carousel's boundary is not given a new fallback at each build.
const LOADING_CONTENT = <LoadingContent />;

function LoadingContent() {
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  return (
    <>
      <Heading text="Cars Near You" />
      <div style={{ height: 10, background: '#f0f1f6', margin: '8px 0' }} aria-hidden="true" />
      <div
        style={{ height: tablet ? 280 : 261, background: '#f0f1f6', borderRadius: 8 }}
        aria-hidden="true"
      />
    </>
  );
}

/*
 * Shows the child page of the home page's call-to-action document and starts a search from its
 * feature cards. CtaChildScreen puts a Suspense boundary round Loaded, so a bar with an empty
 * title stands in while Loaded suspends. Once the state is a load success, Loaded draws the same
 * Bar with the real title, then the heading and the cards, in their tablet or phone form by device
 * type. A press on a card runs goToSearch, which hands over the filters, tracks the press and then
 * navigates.
 */
import { Suspense } from 'react';
import { type DeviceScreenType, isTabletLayout } from '@ferro_ui/theme';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { AddFiltersForCustomSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import type { CtaFeature } from '@ferro_shared/models/cta_feature';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import { useRouter } from '@platform/router';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { HomePageCtaBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { HomePageCtaLoadSuccessState } from '@app/blocs/home_page_cta/home_page_cta_state';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';
import { CtaChildScreenDesktopItems } from './cta_child_screen_desktop_items';
import { CtaChildScreenMobileItems } from './cta_child_screen_mobile_items';
import { TitleDHS } from './widgets/title_dhs';
import styles from './cta_child_screen.module.css';

/** The dealer-services page: the document's feature cards, each starting its own search. */
export function CtaChildScreen() {
  const router = useRouter();
  const deviceScreenType = DeviceConfig.deviceScreenType;
  return (
    <div className={styles.page} data-testid="cta-child-screen" data-screen="CtaChildScreen">
      <Suspense fallback={<Bar title="" onBack={() => router.pop()} deviceScreenType={deviceScreenType} />}>
        <Loaded deviceScreenType={deviceScreenType} />
      </Suspense>
    </div>
  );
}

/**
 * Takes its title and back handler from outside, so the Suspense fallback, the page without data
 * and the loaded page share one bar and the way back works in each of them.
 */
function Bar({
  title,
  onBack,
  deviceScreenType,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly deviceScreenType: DeviceScreenType;
}) {
  return (
    <MobileAppBar
      deviceScreenType={deviceScreenType}
      centerTitle
      leading={<MobileAppBackButtonV2 deviceScreenType={deviceScreenType} onPressed={onBack} />}
      title={<h1 className={styles.title}>{title}</h1>}
      actions={[
        <VdlProfileButton
          key="profile"
          settingsAnalyticsName="moreInProfileClick"
          messagesAnalyticsName="messagesInProfileOnHomeScreenClick"
        />,
      ]}
    />
  );
}

function Loaded({ deviceScreenType }: { readonly deviceScreenType: DeviceScreenType }) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const bloc = useOptionalRow(HomePageCtaBlocToken);
  const state = useOptionalBlocState(bloc);
  const search = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const tablet = isTabletLayout(deviceScreenType);
  const back = () => router.pop();
  // Any state but a load success, an undefined one included, leaves the page at a bar with an
  // empty title. The check also narrows the type, so homePageCta can be read below. It comes after
  // the hooks, which React needs to run in the same order on each render.
  if (!(state instanceof HomePageCtaLoadSuccessState))
    return <Bar title="" onBack={back} deviceScreenType={deviceScreenType} />;
  const cta = state.homePageCta;
  const goToSearch = (feature: CtaFeature) => {
    // The filters go to the search holder before the route changes. The list is copied, so the
    // event does not share the feature's own array, and a feature without filters sends an empty
    // one. With no search holder this step is skipped, while tracking and navigation still run.
    search?.add(new AddFiltersForCustomSearch([...(feature.searchFiltersSelected ?? [])]));
    analytics.add(new SendAnalyticsTrackAction('srch_avbl_v', { ctaFeature: feature }));
    AppRouterExtension.goShellNamed(router, analytics, 'search');
  };
  return (
    <>
      <Bar title={cta.title} onBack={back} deviceScreenType={deviceScreenType} />
      <main className={styles.body}>
        <TitleDHS title={cta.childPage.title} subtitle={cta.childPage.subtitle} />
        <ul className={styles.features} style={{ gap: tablet ? 24 : 16 }}>
          {(cta.childPage.features ?? []).map((feature, i) => (
            <li key={i}>
              {tablet ? (
                <CtaChildScreenDesktopItems feature={feature} onPressed={() => goToSearch(feature)} />
              ) : (
                <CtaChildScreenMobileItems feature={feature} onPressed={() => goToSearch(feature)} />
              )}
            </li>
          ))}
        </ul>
      </main>
    </>
  );
}

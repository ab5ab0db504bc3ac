/*
 * Draws the dealer-services card of the home page from the state of one bloc, and asks that bloc
 * for its content when the page's first loads allow it. The bloc comes from the app scope; its
 * state picks between placeholder, error panel and card. The request sent from the effect or from
 * the retry link comes back as a new state, which renders the view again. The card then works out
 * its insets from the screen type and the layout width.
 */
import { useFirstLoadWaits, whenFirstLoadDue } from '@app/widgets/first_load/first_load_gate';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useEffect } from 'react';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import type { HomePageCtaBloc } from '@app/blocs/home_page_cta/home_page_cta_bloc';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { HomePageCtaBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { HomePageCtaRequested } from '@app/blocs/home_page_cta/home_page_cta_event';
import {
  HomePageCtaInititalState,
  HomePageCtaLoadFailureState,
  HomePageCtaLoadSuccessState,
} from '@app/blocs/home_page_cta/home_page_cta_state';
import type { HomePageCta } from '@app/models/home_page_cta/home_page_cta';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import styles from './home_page_cta_item.module.css';

export const MODULE_ERROR = 'We’re sorry. An error occurred while trying to load this content. ';
/**
 * Heights in pixels, top to bottom. They add up to 440; four gaps of 10 and 40 of insets make the
 * exported height 520, so a bar added here changes that too.
 */
const BARS = [20, 40, 60, 20, 300];

/** The placeholder's height: its bars, their gaps and its insets. */
export const HOME_PAGE_CTA_PLACEHOLDER_HEIGHT = BARS.reduce((a, b) => a + b, 0) + 10 * (BARS.length - 1) + 40;

/** A phone's or tablet's grid: columns, side margin and gutter. */
export function ctaGrid(deviceType: string) {
  // Any type other than tablet or desktop gets the phone's four columns.
  return deviceType === 'tablet' || deviceType === 'desktop'
    ? { columns: 12, margin: 100, gutter: 24 }
    : { columns: 4, margin: 16, gutter: 16 };
}

/** The home module "dealerHomeServices": the dealer-services card, which opens its page. */
export function HomePageCtaItem() {
  const bloc = useOptionalRow(HomePageCtaBlocToken);
  return bloc ? <HomePageCtaView bloc={bloc} /> : null;
}

/**
 * Kept apart from the lookup so that its hooks run only with a bloc in hand.
 */
function HomePageCtaView({ bloc }: { readonly bloc: HomePageCtaBloc }) {
  const state = useBlocState(bloc);
  const waits = useFirstLoadWaits();
  useEffect(
    () =>
      whenFirstLoadDue(waits, () => {
        // Reads the bloc's state as the callback runs, not the one captured at render, so a load
        // that has already moved the bloc on is not requested again. A failure is not retried from
        // here either; only the link does that.
        if (bloc.state instanceof HomePageCtaInititalState) bloc.add(new HomePageCtaRequested());
      }),
    [bloc, state, waits],
  );
  if (state instanceof HomePageCtaLoadSuccessState) return <CtaItem cta={state.homePageCta} />;
  if (state instanceof HomePageCtaLoadFailureState)
    return (
      <div style={{ padding: 16 }}>
        <MobileAppAlertSection
          heading="Dealer Home Services"
          message={MODULE_ERROR}
          linkText="Please retry"
          onLinkTap={() => bloc.add(new HomePageCtaRequested())}
        />
      </div>
    );
  // Every other state, the initial one included, keeps the placeholder.
  return <HomePageCtaShimmer />;
}

export function HomePageCtaShimmer() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="home-page-cta-shimmer">
      {BARS.map((height, i) => (
        <div key={i} className={styles.bar} style={{ height }} />
      ))}
    </div>
  );
}

function CtaItem({ cta }: { readonly cta: HomePageCta }) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const type = DeviceConfig.deviceScreenType;
  const { columns, margin, gutter } = ctaGrid(type);
  // The viewport as the app's layout has it (a drawn page's until the browser's own is read).
  const { maxWidth } = useLayoutSize();
  // What is left after the margins and gutters, shared between the columns. At 1424 wide on a
  // desktop: 1424 - (24 * 11 + 200) = 960, so 80 each.
  const column = (maxWidth - (gutter * (columns - 1) + 2 * margin)) / columns;
  const desktop = type === 'desktop';
  // A desktop indents the content by one more column and its gutter: 100 + 80 + 24 = 204 in that
  // example.
  const inset = desktop ? margin + column + gutter : margin;
  const vertical = type === 'tablet' || desktop ? 44 : 20;
  const onPressed = () => {
    analytics.add(new SendAnalyticsTrackAction('dhs'));
    void router.pushNamed('home/cta_child');
  };
  return (
    <section className={styles.card} aria-labelledby="home-page-cta-title" data-testid="home-page-cta">
      <div
        className={`${styles.layout} ${desktop ? styles.desktop : ''}`}
        style={{ padding: `${vertical}px ${inset}px`, columnGap: gutter }}
      >
        <div className={styles.whatNews}>
          {cta.subtitle && <p className={styles.subtitle}>{cta.subtitle}</p>}
          <h2 id="home-page-cta-title" className={styles.title}>
            {cta.title}
          </h2>
          <p className={styles.description}>{cta.description}</p>
          <button type="button" className={styles.ctaButton} onClick={onPressed}>
            {cta.cta}
          </button>
        </div>
        <img className={styles.picture} src={cta.imageUrl} alt="" />
      </div>
    </section>
  );
}

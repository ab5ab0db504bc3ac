/*
 * Closes the estimated trade-in page with two links, one for selling the car online and one for
 * the dealer offer. A tap is first reported to analytics and then either switches to a tab of the
 * navigation shell or opens an external page. External addresses are built from configuration at
 * the moment of the tap and checked before they are launched. The two exported helpers take their
 * settings as parameters, so they can be exercised without rendering the section.
 */
import externalIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { useContext } from 'react';
import { use } from '@platform/scope';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { PlnRepositoryToken } from '@app/app_scope/app_tokens';
import { type PlnRepository, PlnVariation } from '@app/repositories/pln_repository/pln_repository';
import { NavigationScreenScopedContext } from '@app/screens/navigation/navigation_screen_scoped';
import { OrvTradeInContainer, OrvTradeInSuperscriptText } from './orv_trade_in_views';
import styles from './orv_trade_in.module.css';

/** The private-seller marketplace is on: its setting, then its variation (absent counts as disabled). */
export function privateSellerOn(config: ConfigReader, pln: PlnRepository): boolean {
  // The variation is looked at only when the setting is on. The strict comparison makes an
  // undefined variation count as off.
  return config.getBoolean('PLN_ENABLED') && pln.variation === PlnVariation.enabled;
}

/** A selling page's address from the host and a path setting; only http(s) addresses are opened. */
export function sellPageUrl(config: ConfigReader, pathKey: string): string | undefined {
  try {
    const url = new URL(config.getValue('VDL_HOST') + config.getValue(pathKey));
    // Parsing alone isn't enough, since a text such as 'javascript:alert(1)//sell' is a valid URL
    // too; the protocol decides. What is returned is the parsed, normalised form and not the
    // joined text.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Without a usable address the tap has no visible effect: nothing is launched and no message
 * appears.
 */
const openExternal = (pathKey: string) => {
  const url = sellPageUrl(AppConfig.instance, pathKey);
  if (url) UrlHelper.instance.launchUrl(url, { isExternal: true });
};

/** The end of the estimated trade-in page: selling the car online, or trading it with a dealer. */
export function OrvSellYourCarSection() {
  const analytics = useAnalyticsSink();
  const pln = use(PlnRepositoryToken);
  // The wallet overlay lies outside the tab shell: there the link opens the selling page.
  const shell = useContext(NavigationScreenScopedContext);
  // The click is tracked before the branch, so it is counted whichever way the link goes.
  const sellYourCar = () => {
    analytics.add(new SendAnalyticsTrackAction('sellYourCarLinkClick'));
    // Both conditions are needed for the tab: with no shell above there is no tab to switch to,
    // and with the marketplace off the link falls back to the external page even inside the shell.
    if (shell && privateSellerOn(AppConfig.instance, pln)) shell.onNavigationTapped('sell_my_car');
    else openExternal('SELL_YOUR_CAR_PATH');
  };
  // This link doesn't consult the shell or the marketplace setting; it goes to the external page
  // wherever the section is shown.
  const tenderLoop = () => {
    analytics.add(new SendAnalyticsTrackAction('orvTenderLoopClick'));
    openExternal('TENDER_LOOP_PATH');
  };
  return (
    <OrvTradeInContainer bottomPadding={48} hasBottomBorder={false}>
      <h3 className={styles.sectionTitle}>
        <OrvTradeInSuperscriptText text="Sell Your Car Online with Vandelo & Orvel®" />
      </h3>
      <div className={styles.gap12} />
      <p className={styles.body}>
        Stay protected against fraud, set up secure transactions, and get help with paperwork along the way.
      </p>
      <div className={styles.gap12} />
      <button type="button" className={styles.textLink} onClick={sellYourCar}>
        Sell your car
      </button>
      <div className={styles.gap32} />
      <h3 className={styles.sectionTitle}>
        <OrvTradeInSuperscriptText text="Orvel® Tenderloop" />
      </h3>
      <div className={styles.gap12} />
      <p className={styles.body}>
        Want to trade your car with a dealer? Get an Tenderloop and trade in or sell your car at a local
        dealership.
      </p>
      <div className={styles.gap12} />
      <button type="button" className={styles.textLink} onClick={tenderLoop}>
        <OrvTradeInSuperscriptText text="Get a Orvel® Tenderloop" />
        <span className={styles.externalIcon}>
          <KitIcon src={externalIcon} size={16} color="var(--vdl-palette-primary-600, #024aa5)" />
        </span>
      </button>
      <div className={styles.gap32} />
      <p className={styles.footnote}>
        * Actual Trade-In Value will be determined by the dealer after inspection of the vehicle. Final Payoff
        amount may differ from your quote and will be validated by the lender at the time of trade-in.
      </p>
    </OrvTradeInContainer>
  );
}

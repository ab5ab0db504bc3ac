/*
 * Assembles the deal calculator for a dealer's listing: it shares the deal's holders with the tab
 * views through a context, and chooses the actions from the listing's retailing type. The
 * configuration is worked out from owner and listing, and its type decides whether the buttons
 * submit a Velora deal, submit an Essential one or open the send-offer dialog. A submission
 * reports to analytics first and then adds its event to the deal holder. `JOVSection` says which
 * tab is open, and the matching view is drawn with buttons bound to that tab.
 */
import { useMemo } from 'react';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { JOVAvailableOffersCubit } from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVSubmitEcomerceVDPEssentialUtmUrl,
  JOVSubmitVeloraDeal,
} from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import {
  DigitalRetailingConfiguration,
  DigitalRetailingType,
} from '@ferro_shared/features/jov/models/digital_retailing_configuration';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { JOVSection } from '@ferro_shared/features/jov/widgets/jov_section';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { TaxesFeesBlocToken } from '@app/app_scope/app_tokens';
import { UpdateJovInfo } from '@app/blocs/analytics/analytics_context_events';
import { JovContext, useEntryWhenLoaded, useInteract } from './jov_context';
import { CtaSection } from './jov_rows';
import { CashTabView, FinanceTabView, LeaseTabView } from './jov_tabs';
import { showSendOfferModal } from './send_offer';

/**
 * Gives analytics one spelling whatever the case of the tab's value: `LEASE` and `lease` both
 * become `Lease`. Empty text stays empty.
 */
const capitalize = (t: string) => (t === '' ? t : t.charAt(0).toUpperCase() + t.slice(1).toLowerCase());

/** The details page's "jov" module for a dealer listing: the deal calculator with its tabs and actions. */
export function DealerJovModule({
  listing,
  owner,
  dealer,
  jovBloc,
  offersCubit,
}: {
  readonly listing: Listing;
  readonly owner: Owner;
  /** The answer's first owner. */
  readonly dealer: Owner | undefined;
  readonly jovBloc: JOVBloc;
  readonly offersCubit: JOVAvailableOffersCubit;
}) {
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const interact = useInteract();
  const taxesFeesBloc = useEntryWhenLoaded(TaxesFeesBlocToken);
  const config = DigitalRetailingConfiguration.fromListing(owner, listing);
  // The second source is used only when the first is null or undefined; the two are not merged.
  const services = listing.paymentServices ?? listing.paymentServicesResultItem;
  // Only a literal `true` turns this on, so missing services or a missing flag count as off.
  const tessary = services?.tessaryDrEnabled === true;
  // Memoized so that a redraw with the same inputs keeps the same object. A fresh object each time
  // would redraw all the context's readers.
  const context = useMemo(
    () => ({ jovBloc, offersCubit, taxesFeesBloc, listing, owner, dealer, analytics }),
    [jovBloc, offersCubit, taxesFeesBloc, listing, owner, dealer, analytics],
  );
  // Shared by both submissions so their analytics carry the same fields; only the payment method
  // varies with the tab.
  const continueOnlineData = (tab: JOVTabViewType) => ({
    veloraTypeSignalo: config.analyticsVeloraType,
    veloraTypeGA: config.analyticsVeloraTypeGA,
    paymentMethod: capitalize(tab),
    location: 'jov',
  });
  const submitVelora = (tab: JOVTabViewType) => {
    analytics.add(
      new SendAnalyticsTrackAction('jov_deal_overview_continue_online', continueOnlineData(tab), {
        currentVehicle: listing,
      }),
    );
    jovBloc.add(new JOVSubmitVeloraDeal(listing, owner, tab));
  };
  const submitEssential = (tab: JOVTabViewType) => {
    analytics.add(
      new SendAnalyticsTrackAction('jov_deal_overview_continue_online', continueOnlineData(tab), {
        currentVehicle: listing,
      }),
    );
    jovBloc.add(new JOVSubmitEcomerceVDPEssentialUtmUrl(listing, tab, owner));
  };
  const sendOffer = () => showSendOfferModal(navigator, analytics, listing, owner);
  // Builds the buttons for one tab. With Velora both buttons submit the deal; with Essential the
  // first sends an offer and the second submits; with other types there is only the offer, as
  // `online` is undefined. The second button's label uses `||`, so an empty website label also
  // falls back to `Start Purchase`.
  const cta = (tab: JOVTabViewType) => {
    const velora = config.type === DigitalRetailingType.velora;
    const essential = config.type === DigitalRetailingType.essential;
    const online = velora ? () => submitVelora(tab) : essential ? () => submitEssential(tab) : undefined;
    return (
      <CtaSection
        isEssential={essential}
        isVelora={velora}
        secondaryLabel={essential ? listing.ecommWebsite?.label || 'Start Purchase' : 'Continue Online'}
        onSendOffer={velora ? () => submitVelora(tab) : sendOffer}
        // The online action waits for a loaded deal: nothing starts while a quote is asked.
        onSecondary={online && (() => jovBloc.state instanceof JOVLoadedState && online())}
      />
    );
  };
  // Pre-qualification reuses the online submission with the tab fixed to finance. Other types get
  // undefined, so the finance view has no action to run.
  const onGetPrequalified =
    config.type === DigitalRetailingType.velora
      ? () => submitVelora(JOVTabViewType.finance)
      : config.type === DigitalRetailingType.essential
        ? () => submitEssential(JOVTabViewType.finance)
        : undefined;
  // The zero threshold asks for no minimum visible share before the impression is reported. In the
  // tab choice below, whatever is neither finance nor lease gets the cash view.
  return (
    <JovContext.Provider value={context}>
      <ImpressionVisibility
        visibilityKey="vdpJovImpression"
        visibilityThreshold={0}
        onImpression={() =>
          analytics.add(
            new SendAnalyticsTrackImpression('vdpJovImpression', undefined, undefined, {
              currentVehicle: listing,
            }),
          )
        }
      >
        <JOVSection
          jovBloc={jovBloc}
          isLeaseEnabled={config.leaseEnabled}
          onTabTapped={interact}
          onTabReported={(tab, isFirst) => {
            // The current tab is recorded on every report, the first included, and before the
            // engagement action, so that action follows the updated tab.
            analytics.add(new UpdateJovInfo({ currentTab: tab }));
            // The first report tells which tab the module opened on, so it is not counted as
            // engagement.
            if (!isFirst)
              analytics.add(
                new SendAnalyticsTrackAction('jov_deal_overview_tab_engagement', undefined, {
                  currentVehicle: listing,
                }),
              );
          }}
        >
          {(tab) =>
            tab === JOVTabViewType.finance ? (
              <FinanceTabView
                ctaSection={cta(tab)}
                isTaxesFeesEnabled={config.taxesFeesEnabled}
                isTessaryDrEnabled={tessary}
                isCreditAppEnabled={config.creditAppEnabled}
                onGetPrequalified={onGetPrequalified}
              />
            ) : tab === JOVTabViewType.lease ? (
              <LeaseTabView
                ctaSection={cta(tab)}
                isTaxesFeesEnabled={config.taxesFeesEnabled}
                keyword={tessary ? 'JOV Calculator' : 'JOV'}
              />
            ) : (
              <CashTabView ctaSection={cta(tab)} isTaxesFeesEnabled={config.taxesFeesEnabled} />
            )
          }
        </JOVSection>
      </ImpressionVisibility>
    </JovContext.Provider>
  );
}

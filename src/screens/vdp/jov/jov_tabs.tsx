/*
 * Lays out the finance, lease and cash tabs of the deal calculator. Each tab reads its figures
 * from the state that useLastLoaded returns for the shared jovBloc and has a fallback for when
 * that state is undefined, so it can render before a deal is there. Input sections and rows come
 * from sibling modules; the tabs decide which of them to show and with what amounts. The taxes
 * sheet opens through one shared hook, which passes the tab, and for a lease also its term and
 * miles, to TaxesFeesModal. Lease and cash wording comes from settings whose placeholders are
 * filled on each render.
 */
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { TaxesFeesLoadedState, TaxesFeesRequested } from '@ferro_shared/features/jov/blocs/taxes_fees_bloc';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { JOVEstimatedPayment } from '@ferro_shared/features/jov/widgets/jov_estimated_payment';
import { PricingDetails } from '@ferro_shared/features/my_wallet/models/term_payment';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import { MobileAppBottomSheet } from '@ferro_ui/widgets/mobile_app_bottom_sheet';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { AvailableOffersList } from './available_offers_list';
import { DealerEstimatedPayment } from './dealer_estimated_payment';
import { DealerLeaseTerm } from './dealer_lease_term';
import { useInteract, useJov, useLastLoaded, useWalletDownPayment } from './jov_context';
import {
  DealerMilesPerYear,
  DownPaymentSection,
  ListingPriceSection,
  TradeInPaymentSection,
} from './jov_inputs';
import {
  DealerAmountFinanced,
  DealerCreditRating,
  DealerTerm,
  DisclaimerTextSection,
  PriceBreakdownDetail,
  PriceBreakdownSection,
  priceBreakdownRows,
  TaxesFeesSection,
} from './jov_rows';
import { InsurifySection, TaxesFeesModal } from './taxes_fees_modal';
import styles from './jov.module.css';
import { getCreditScoreLow, LeaseDisclaimer } from './lease_disclaimer_rules';
import { InlineNotificationPromptSlot } from '@app/widgets/notifications/inline_notification_prompt_slot';

const DEFAULT_LEASE_TERMS = [24, 36, 39, 48];
/**
 * Absent and empty text both end as undefined, so a caller can tell "no figure" from a real 0 and
 * show a dash or an error instead of an amount.
 */
const numberOf = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : parseDecimalText(text);
const money = (value: number | undefined) => (value === undefined ? '' : formatThousands(value));

/** Opens the taxes-and-fees sheet for a tab, after the see-details action and the wallet's interaction. */
function useOpenTaxesFees() {
  // Everything the sheet needs is read by hooks here, because the returned function runs from a
  // click, where hooks may not be called.
  const { jovBloc, taxesFeesBloc, analytics, listing } = useJov();
  const navigator = useAppNavigator();
  const interact = useInteract();
  const wallet = useWalletDownPayment();
  const deviceScreenType = useDeviceScreenType();
  // The result item wins here, while the tabs read paymentServices first for the dealer settings.
  // With both present, the URL and the settings can therefore come from different objects. A
  // result item without a URL leaves the query undefined, as the choice is made between the
  // objects and not between their URLs.
  const paymentQuery = (listing.paymentServicesResultItem ?? listing.paymentServices)?.paymentCalculationUrl;
  // The lease tab passes a term and miles. Finance and cash leave them out, and the sheet then
  // sends undefined for both to the taxes bloc.
  return (tab: JOVTabViewType, leaseTerm?: number, milesPerYear?: number) => {
    // Without a taxes bloc the tap does nothing: no action is recorded and the wallet is not told
    // of an interaction.
    if (!taxesFeesBloc) return;
    analytics.add(new SendAnalyticsTrackAction('jov_deal_overview_see_details'));
    interact();
    void BottomSheetHelpers.displayModalBottomSheet(
      navigator,
      (dismiss) => (
        <TaxesFeesModal
          taxesFeesBloc={taxesFeesBloc}
          jovBloc={jovBloc}
          analytics={analytics}
          paymentQuery={paymentQuery}
          leaseTerm={leaseTerm}
          tabViewType={tab}
          milesPerYear={milesPerYear}
          deviceScreenType={deviceScreenType}
          onContinue={(asked) => {
            // The flag is true when the deal already held taxes before "Continue" was pressed. The
            // switch of the wallet's dollar mode is thus tied to the first taxes a deal receives,
            // and a later change of ZIP skips it.
            if (!asked) wallet.updateDollarModeWhenPercent();
          }}
          dismiss={() => dismiss()}
        />
      ),
      { isScrollControlled: true, name: 'taxesFees' },
    );
  };
}

/** "Available Offers >" and its sheet of the dealer's incentives for the tab. */
export function AvailableOffersSection({
  tab,
  keyword,
}: {
  readonly tab: JOVTabViewType;
  readonly keyword: string;
}) {
  const { jovBloc, offersCubit, analytics } = useJov();
  const navigator = useAppNavigator();
  const deviceScreenType = useDeviceScreenType();
  return (
    <button
      type="button"
      className={styles.offersLink}
      onClick={() => {
        // Recorded ahead of the sheet, so the tap counts whether or not any offers end up in the
        // list.
        analytics.add(
          new SendAnalyticsTrackAction('jov_deal_overview_available_offers', undefined, { keyword }),
        );
        void BottomSheetHelpers.displayModalBottomSheet(
          navigator,
          (dismiss) => (
            <MobileAppBottomSheet
              deviceScreenType={deviceScreenType}
              title="Available Offers"
              initialChildSize={0.8}
              isDynamicHeightEnabled={false}
              dismiss={() => dismiss()}
              body={<AvailableOffersList tab={tab} jovBloc={jovBloc} offersCubit={offersCubit} />}
            />
          ),
          { isScrollControlled: true, name: 'availableOffers' },
        );
      }}
    >
      Available Offers &gt;
    </button>
  );
}

/**
 * Keyword for the finance tab's offers action. The lease tab gets its keyword from its caller and
 * the cash tab sends an empty one, so a change here does not reach those two.
 */
const keywordOf = (tessary: boolean) => (tessary ? 'JOV Calculator' : 'JOV');

/** Asks for the taxes and fees at the shopper's location once, when the finance tab first shows. */
function useInitialTaxesFees() {
  const { taxesFeesBloc } = useJov();
  // A ref rather than state, since marking the request as done should not cause another render. It
  // outlives a change of bloc, which keeps the limit at one attempt per mount.
  const done = useRef(false);
  useEffect(() => {
    // While there is no bloc the flag stays false, so the effect can still make its attempt when
    // one arrives and the dependency changes.
    if (done.current || !taxesFeesBloc) return;
    // Set before the ZIP and the state are looked at, so the attempt is used up even if one of
    // them is missing. A state that loads afterwards does not trigger the request.
    done.current = true;
    const zip = LocationHelper.locationFilter.zip;
    // The ZIP the bloc already holds goes before the one from the location filter, so a ZIP chosen
    // earlier is kept. The filter's ZIP must still be present for the request to be made.
    const s = taxesFeesBloc.state;
    if (zip && s instanceof TaxesFeesLoadedState)
      taxesFeesBloc.add(new TaxesFeesRequested(s.zip || zip, undefined));
  }, [taxesFeesBloc]);
}

/** The lead prompt under the payment: it takes nothing from the deal, so a new deal does not redraw it. */
const JovLeadPrompt = memo(function JovLeadPrompt() {
  // With no props to compare, memo lets this skip the renders of FinanceTabView. Passing a value
  // from the deal would end that whenever the value changed.
  return <InlineNotificationPromptSlot kind="jovLead" spaceAbove={16} spaceBelow={16} />;
});

/**
 * Inputs fill the first column and the resulting payment the second. The taxes row is tested with
 * a negated optional read, so it also shows while no state is there, provided the feature is on.
 * The car's mileage is handed on without its commas: "45,210" becomes "45210", the bare digits
 * that dealerIsOlderUsedCar accepts; with the comma its mileage test would be skipped.
 */
export function FinanceTabView({
  ctaSection,
  isTaxesFeesEnabled,
  isTessaryDrEnabled,
  isCreditAppEnabled,
  onGetPrequalified,
}: {
  /**
   * Placed by the tab right after its payment widgets and before the insurance offer; the caller
   * owns its content and handlers.
   */
  readonly ctaSection: ReactNode;
  readonly isTaxesFeesEnabled: boolean;
  readonly isTessaryDrEnabled: boolean;
  readonly isCreditAppEnabled: boolean;
  readonly onGetPrequalified?: () => void;
}) {
  const { jovBloc, listing, dealer, taxesFeesBloc, analytics } = useJov();
  const s = useLastLoaded(jovBloc);
  const openTaxes = useOpenTaxesFees();
  useInitialTaxesFees();
  // This one text feeds both the taxes row and the disclaimer. Undefined or empty means no taxes
  // are known, and the disclaimer is then told to leave them out.
  const total = s?.taxesAndFeesOf(JOVTabViewType.finance);
  const pricing = s?.monthlyPayment?.termPayment?.pricingDetails;
  // Shown until a loaded deal says otherwise, so the section has its place from the first render.
  // The lease and cash tabs follow the same rule.
  const breakdown = s ? s.priceBreakdownEnabled : true;
  // Negotiation must be exactly true on the chosen object; a missing setting makes the price
  // non-negotiable.
  const services = listing.paymentServices ?? listing.paymentServicesResultItem;
  return (
    <div className={styles.column}>
      <h3 className={styles.overviewTitle}>Deal Overview</h3>
      <div className={styles.columns}>
        <div className={styles.column}>
          {breakdown ? <PriceBreakdownSection pricing={pricing} /> : null}
          {s?.hasOffers ? (
            <AvailableOffersSection tab={JOVTabViewType.finance} keyword={keywordOf(isTessaryDrEnabled)} />
          ) : null}
          <ListingPriceSection
            price={pricing?.salePrice === undefined ? '0' : String(pricing.salePrice)}
            isNegotiable={services?.dealerSettings?.negotiation === true}
          />
          <TradeInPaymentSection tabViewType={JOVTabViewType.finance} />
          <DownPaymentSection label="Down Payment" withMinus analyticsKey="jovDownPayments" />
          {isTaxesFeesEnabled && !s?.isNationalAverageRate ? (
            <TaxesFeesSection total={total} onOpen={() => openTaxes(JOVTabViewType.finance)} />
          ) : null}
          <DealerAmountFinanced />
        </div>
        <div className={styles.column}>
          <div className={styles.pairRow}>
            <DealerCreditRating />
            <DealerTerm />
          </div>
          <DealerEstimatedPayment
            jovBloc={jovBloc}
            mileage={listing.mileage?.value?.replace(/,/g, '')}
            price={listing.pricingDetail?.price}
            modelYear={listing.year}
            makerDigitalRetailing={isTessaryDrEnabled}
            creditApplication={isCreditAppEnabled}
            onPreQualify={onGetPrequalified}
            dealer={dealer}
          />
          <JovLeadPrompt />
          {ctaSection}
          {AppConfig.instance.getBoolean('IS_JOV_INSURIFY_ENABLED') ? (
            <InsurifySection listing={listing} taxesFeesBloc={taxesFeesBloc} analytics={analytics} />
          ) : null}
          <DisclaimerTextSection withTaxes={isTaxesFeesEnabled && total !== undefined && total !== ''} />
        </div>
      </div>
    </div>
  );
}

/** A setting's text with each "#name#" replaced. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  // A name without a value keeps its hashes, while an empty value does replace it: "#mos# months,
  // #x#" with mos "36" gives "36 months, #x#". The callback matters for money: its result is
  // inserted as it stands, whereas in a plain replacement string the "$1" of "$1,200" would be
  // read as the matched name.
  return text.replace(/#([A-Za-z]+)#/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * One readable payment decides between the amount and the message about the terms. An undefined
 * state takes the message branch too, since it has no payment either.
 */
function LeaseEstimatedPayment() {
  const { jovBloc } = useJov();
  const s = useLastLoaded(jovBloc);
  const lease = s?.monthlyPayment?.leasePayment;
  const payment = numberOf(lease?.payment);
  // The term the quote was made for, not the s.leaseTerm that the tab gives to the taxes sheet.
  // The amount due next to it is cut to whole dollars before formatting, because formatThousands
  // rounds: 1999.75 shows as 1,999 and not as 2,000. An absent amount counts as 0.
  const term = s?.monthlyPayment?.leaseTerm;
  return payment === undefined ? (
    <JOVEstimatedPayment
      jovBloc={jovBloc}
      title="Estimated Payment"
      errorText="We couldn't calculate a lease with those terms."
      description="Please change the terms or contact dealer"
    />
  ) : (
    <JOVEstimatedPayment
      jovBloc={jovBloc}
      title="Estimated Payment"
      amount={formatThousands(payment)}
      suffix="/mo.*"
      description={fillPlaceholders(AppConfig.instance.getValue('LEASE_PAYMENT_DESC'), {
        mos: term === undefined ? '' : String(term),
        due: formatThousands(Math.trunc(numberOf(s?.dueAtSigning ?? '0') ?? 0)),
      })}
    />
  );
}

function LeaseDisclaimerView() {
  const { jovBloc, listing, dealer } = useJov();
  const navigator = useAppNavigator();
  const deviceScreenType = useDeviceScreenType();
  const s = useLastLoaded(jovBloc);
  const lease = s?.monthlyPayment?.leasePayment;
  // This return has to stay below the hooks above, as React needs the same hooks in the same order
  // on each render. An empty payment text counts as no lease, just like a missing one.
  if (!s || !lease?.payment) return null;
  // Can be used detached from LeaseDisclaimer because formatNumber does not touch "this".
  const plain = LeaseDisclaimer.formatNumber;
  // Fills the short text next to the link. Amounts go in without a sign here, so any "$" has to be
  // part of the setting itself.
  const text = fillPlaceholders(AppConfig.instance.getValue('LEASE_DISCLAIMER'), {
    payment: plain(lease.payment),
    termLease: s.monthlyPayment?.leaseTerm === undefined ? '' : String(s.monthlyPayment.leaseTerm),
    mileage: s.milePerYear === undefined ? '' : formatThousands(s.milePerYear),
    acquisitionFee: plain(lease.acquisitionFee),
    due: plain(lease.downPayment),
  });
  // Amounts for the details sheet carry their own sign. A "$" written before one of these
  // placeholders in LEASE_MODAL_DISCLAIMER would show up twice.
  const withSign = (t: string | undefined) => `$${plain(t)}`;
  // Built during render and captured by the click handler, so an open sheet keeps the figures of
  // the moment it was opened even if the deal changes behind it. When the result is empty, the
  // sheet's builder returns null.
  const details = fillPlaceholders(AppConfig.instance.getValue('LEASE_MODAL_DISCLAIMER'), {
    creditScoreLow: getCreditScoreLow(s.creditType, s.creditRanges),
    make: listing.make?.name ?? '',
    programEndDate: lease.programEndDate ?? '',
    selectedLeaseTerm: s.monthlyPayment?.leaseTerm === undefined ? '' : String(s.monthlyPayment.leaseTerm),
    dueAtSigningValue: s.dueAtSigning === undefined ? '' : withSign(s.dueAtSigning),
    acquisitionFee: withSign(lease.acquisitionFee),
    grossCapCost: withSign(lease.capCost?.grossCapCost),
    totalOfPayments: withSign(lease.totalOfPayments),
    capReduction: withSign(lease.dueInAdvance?.capReduction),
    securityDeposit: withSign(lease.dueInAdvance?.securityDeposit),
    leasePayment: withSign(lease.payment),
    excessMileageCharge: withSign(lease.excessMileageCharge),
    selectedMileage: s.milePerYear === undefined ? '' : formatThousands(s.milePerYear),
    dealerName: dealer?.name ?? '',
  });
  return (
    <p className={styles.disclaimer}>
      {text}
      <button
        type="button"
        className={styles.textLink}
        onClick={() =>
          void BottomSheetHelpers.displayModalBottomSheet(
            navigator,
            (dismiss) =>
              details === '' ? null : (
                <MobileAppBottomSheet
                  deviceScreenType={deviceScreenType}
                  title="Disclaimer Details"
                  initialChildSize={0.8}
                  isDynamicHeightEnabled={false}
                  dismiss={() => dismiss()}
                  body={<p className={styles.detailsText}>{details}</p>}
                />
              ),
            { isScrollControlled: true, name: 'leaseDisclaimer' },
          )
        }
      >
        See More Details
      </button>
    </p>
  );
}

/**
 * Differs from the other tabs in taking its pricing from the lease quote and in splitting the
 * breakdown: the priceBreakdownRows lines, then the offers link, then the listing price. The rows
 * are keyed by their label, so two rows with the same label would clash.
 */
export function LeaseTabView({
  ctaSection,
  isTaxesFeesEnabled,
  keyword,
}: {
  readonly ctaSection: ReactNode;
  readonly isTaxesFeesEnabled: boolean;
  readonly keyword: string;
}) {
  const { jovBloc, listing, taxesFeesBloc, analytics } = useJov();
  const s = useLastLoaded(jovBloc);
  const openTaxes = useOpenTaxesFees();
  // Its updateDollarModeWhenPercent is passed to the term picker as a bare function, so it has to
  // work without its receiver.
  const wallet = useWalletDownPayment();
  const settings = (listing.paymentServices ?? listing.paymentServicesResultItem)?.dealerSettings;
  // An empty list hides the miles picker, which makes missing settings and a dealer without
  // mileage choices look the same.
  const miles = settings?.availableMilesPerYear ?? [];
  // Three cases: no settings give an empty list and no picker, settings without terms give the
  // defaults, and otherwise the dealer's own terms are used. Duplicates are dropped below with the
  // first position kept, so 36, 24, 36 becomes 36, 24.
  const leaseTerms = settings
    ? settings.availableLeaseTerms?.length
      ? settings.availableLeaseTerms
      : DEFAULT_LEASE_TERMS
    : [];
  const lease = s?.monthlyPayment?.leasePayment;
  const pricing = lease?.pricingDetails;
  const breakdown = s ? s.priceBreakdownEnabled : true;
  // Undefined for a missing cap cost, which the row shows as "-" rather than as a zero amount.
  const adjusted = numberOf(lease?.capCost?.adjustedCapCost);
  return (
    <div className={styles.column}>
      <TradeInPaymentSection tabViewType={JOVTabViewType.lease} />
      <h3 className={styles.overviewTitle}>Lease Overview</h3>
      <div className={styles.columns}>
        <div className={styles.column}>
          {s?.isDueAtSignError ? (
            <div className={styles.leaseError} role="alert">
              Because of required fees, Amount Due at Signing might not be adjustable. Talk to the dealer for
              details.
            </div>
          ) : null}
          <DownPaymentSection label="Due at Signing" withMinus={false} analyticsKey="jovDueAtSigning" />
          <div className={styles.row}>
            <span>Est. Adjusted Cap Cost</span>
            <span>{adjusted === undefined ? '-' : `$${formatThousands(adjusted)}`}</span>
          </div>
          {miles.length > 0 ? <DealerMilesPerYear milesPerYearOptions={miles} /> : null}
          <div className={styles.pairRow}>
            <DealerCreditRating />
            {leaseTerms.length > 0 ? (
              <DealerLeaseTerm
                jovBloc={jovBloc}
                leaseTerms={[...new Set(leaseTerms)]}
                onTermChosen={wallet.updateDollarModeWhenPercent}
              />
            ) : null}
          </div>
          {isTaxesFeesEnabled && !s?.isNationalAverageRate ? (
            <TaxesFeesSection
              total={s?.taxesAndFeesOf(JOVTabViewType.lease)}
              onOpen={() => openTaxes(JOVTabViewType.lease, s?.leaseTerm, s?.milePerYear)}
            />
          ) : null}
        </div>
        <div className={styles.column}>
          <LeaseEstimatedPayment />
          {ctaSection}
          {AppConfig.instance.getBoolean('IS_JOV_INSURIFY_ENABLED') ? (
            <InsurifySection listing={listing} taxesFeesBloc={taxesFeesBloc} analytics={analytics} />
          ) : null}
          <LeaseDisclaimerView />
        </div>
      </div>
      <div className={styles.column}>
        {breakdown
          ? priceBreakdownRows(pricing, false).map((r) => <PriceBreakdownDetail key={r.label} {...r} />)
          : null}
        {s?.hasOffers ? <AvailableOffersSection tab={JOVTabViewType.lease} keyword={keyword} /> : null}
        {breakdown && pricing?.salePrice !== undefined ? (
          <PriceBreakdownDetail label="Listing Price" amount={pricing.salePrice} />
        ) : null}
      </div>
    </div>
  );
}

export function CashTabView({
  ctaSection,
  isTaxesFeesEnabled,
}: {
  readonly ctaSection: ReactNode;
  readonly isTaxesFeesEnabled: boolean;
}) {
  const { jovBloc, listing, taxesFeesBloc, analytics } = useJov();
  const s = useLastLoaded(jovBloc);
  const openTaxes = useOpenTaxesFees();
  const config = AppConfig.instance;
  // Picks the disclaimer setting as well as filling the taxes row, so the wording and the row
  // agree on whether taxes are known.
  const total = s?.taxesAndFeesOf(JOVTabViewType.cash);
  // Empty while there is no state, but "0" for a deal without a cash payment. The disclaimer below
  // relies on "0" to recognise that nothing is to be paid.
  const cash = s ? money(s.cashPayment ?? 0) || '0' : '';
  let disclaimer = '';
  // The specific sentence goes in front of the default one if there is cash to pay. With 12500 to
  // pay and a taxes total present, the text is CASH_WITH_TAX_DISCLAIMER with "12,500" filled in, a
  // space, then the default; with "0" it is the default alone.
  if (s) {
    const filled = fillPlaceholders(
      config.getValue(
        total !== undefined && total !== '' ? 'CASH_WITH_TAX_DISCLAIMER' : 'CASH_WITH_NO_TAX_DISCLAIMER',
      ),
      { cashAmount: cash, tradeInEquity: money(s.tradeInEquityValue ?? 0) || '0' },
    );
    const base = config.getValue('CASH_DEFAULT_DEAL_DISCLAIMER');
    disclaimer = cash !== '' && cash !== '0' ? `${filled} ${base}` : base;
  }
  const fallback = s?.pricingDetailFallbackValue;
  // The quote's pricing wins as a whole, even if some of its prices are missing. The fallback
  // object is built only when the quote has none, and carries just the MSRP and the price.
  const pricing = s
    ? (s.monthlyPayment?.cashPayment?.pricingDetails ??
      new PricingDetails(fallback?.msrp, undefined, fallback?.price))
    : undefined;
  const breakdown = s ? s.priceBreakdownEnabled : true;
  const services = listing.paymentServices ?? listing.paymentServicesResultItem;
  return (
    <div className={styles.column}>
      <h3 className={styles.overviewTitle}>Deal Overview</h3>
      <div className={styles.columns}>
        <div className={styles.column}>
          {breakdown ? <PriceBreakdownSection pricing={pricing} /> : null}
          {s?.hasOffers ? <AvailableOffersSection tab={JOVTabViewType.cash} keyword="" /> : null}
          <ListingPriceSection
            price={pricing?.salePrice === undefined ? '0' : String(pricing.salePrice)}
            isNegotiable={services?.dealerSettings?.negotiation === true}
          />
          <TradeInPaymentSection tabViewType={JOVTabViewType.cash} />
          {isTaxesFeesEnabled && !s?.isNationalAverageRate ? (
            <TaxesFeesSection total={total} onOpen={() => openTaxes(JOVTabViewType.cash)} />
          ) : null}
        </div>
        <div className={styles.column}>
          <JOVEstimatedPayment
            jovBloc={jovBloc}
            title="Estimated Cash Out of Pocket"
            amount={cash}
            suffix="*"
            splitSuffix
          />
          {ctaSection}
          {config.getBoolean('IS_JOV_INSURIFY_ENABLED') ? (
            <InsurifySection listing={listing} taxesFeesBloc={taxesFeesBloc} analytics={analytics} />
          ) : null}
          <p className={styles.disclaimer}>{disclaimer}</p>
        </div>
      </div>
    </div>
  );
}

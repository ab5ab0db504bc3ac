/*
 * Shows the taxes-and-fees sheet and the insurance quote offer, both driven by the shopper's ZIP.
 * The sheet asks the taxes bloc for an estimate when it opens and again when a fifth digit is
 * typed, and shows the loaded fees of its own tab. "Continue" gives the ZIP to the taxes bloc and
 * to the deal bloc, then closes the sheet. The insurance section listens to the same taxes bloc,
 * so a ZIP loaded for the sheet also ends up in the quote link.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVGetTaxesFeesByZip } from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import {
  TaxesAndFeesActiveSubscription,
  TaxesAndFeesDeactivateSubscription,
  type TaxesFeesBloc,
  TaxesFeesLoadedState,
  TaxesFeesLoadingState,
  TaxesFeesRequested,
  TaxesFeesUpdateZipCode,
  UpdateLeaseTerm,
  UpdateMilesPerYear,
} from '@ferro_shared/features/jov/blocs/taxes_fees_bloc';
import type { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { launchWebLink } from '@ferro_shared/features/jov/helpers/launch_web_link';
import type { TaxesFees } from '@ferro_shared/features/my_wallet/models/taxes_fees';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import type { Listing } from '@ferro_shared/models/listing';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import type { DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { MobileAppBottomSheet } from '@ferro_ui/widgets/mobile_app_bottom_sheet';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import styles from './jov.module.css';

const ZIP_PATTERN = /^\d{5}/;
/**
 * Undefined for absent or empty text, which leaves the amount in its row blank while the label
 * stays.
 */
const amountOf = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : parseDecimalText(text);

/**
 * A fee of 0 still gets its "$", because the test is for undefined and not for a falsy amount.
 */
function TaxesFeesDetail({ label, amount }: { readonly label: string; readonly amount: number | undefined }) {
  return (
    <div className={styles.taxDetail}>
      <span>{label}</span>
      <span>{amount === undefined ? '' : `$${formatThousands(amount)}`}</span>
    </div>
  );
}

/** The "Taxes & Fees" sheet: the estimate for the shopper's ZIP, which "Continue" hands to the deal. */
export function TaxesFeesModal({
  taxesFeesBloc,
  jovBloc,
  analytics,
  paymentQuery,
  leaseTerm,
  tabViewType,
  milesPerYear,
  deviceScreenType,
  onContinue,
  dismiss,
}: {
  readonly taxesFeesBloc: TaxesFeesBloc;
  readonly jovBloc: JOVBloc;
  readonly analytics: AnalyticsEventSink;
  readonly paymentQuery: string | undefined;
  readonly leaseTerm?: number;
  readonly tabViewType: JOVTabViewType;
  readonly milesPerYear?: number;
  readonly deviceScreenType: DeviceScreenType;
  /** Runs before the deal takes the ZIP (the wallet's own dollar handling). */
  readonly onContinue?: (taxesWereAsked: boolean) => void;
  readonly dismiss: () => void;
}) {
  // Read once at mount through the initializer, so a later change of the location filter does not
  // move an open sheet. An empty ZIP becomes undefined.
  const [start] = useState(() => LocationHelper.locationFilter.zip || undefined);
  const [zipCode, setZipCode] = useState<string | undefined>(start);
  // The ZIP that "Continue" sends. It is kept apart from zipCode, which follows whatever ZIP the
  // bloc has loaded.
  const [entered, setEntered] = useState<string | undefined>(start);
  const [isZipValid, setZipValid] = useState(true);
  // The term and miles are added ahead of the request, so that they are already queued when the
  // estimate is asked for. The first request names no ZIP; the typed ones do.
  useEffect(() => {
    taxesFeesBloc.add(new TaxesAndFeesActiveSubscription());
    taxesFeesBloc.add(new UpdateLeaseTerm(leaseTerm));
    taxesFeesBloc.add(new UpdateMilesPerYear(milesPerYear));
    taxesFeesBloc.add(new TaxesFeesRequested(undefined, paymentQuery));
    // Runs on unmount, however the sheet was closed, and pairs with the activation above.
    return () => taxesFeesBloc.add(new TaxesAndFeesDeactivateSubscription());
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useBlocState(taxesFeesBloc);
  let fees: TaxesFees | undefined;
  if (state instanceof TaxesFeesLoadedState) {
    // No entry for this tab leaves fees undefined, which shows the apology and keeps "Continue"
    // disabled.
    fees = state.taxesFees.get(tabViewType);
    // Sets state during render, which React allows for a component's own state as long as it
    // settles. The comparison makes it settle: after one pass both ZIPs are equal, while an
    // unconditional call would loop.
    if (state.zip && state.zip !== zipCode) setZipCode(state.zip);
    // Fills entered just while it is empty, so a ZIP the shopper typed is not replaced by a loaded
    // one.
    if (!entered && (state.zip || zipCode)) setEntered(state.zip || zipCode);
  }
  const loading = state instanceof TaxesFeesLoadingState;
  const body = (
    <div className={styles.column} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <h3 className={styles.overviewTitle}>Confirm Your Location</h3>
      <p>We’ll use your location to calculate taxes &amp; fees and show more accurate payments.</p>
      <label className={styles.rowLabel}>
        ZIP
        <input
          className={`${styles.moneyInput} ${styles.zipField}`}
          aria-invalid={!isZipValid}
          inputMode="numeric"
          maxLength={5}
          disabled={loading}
          defaultValue={zipCode}
          enterKeyHint="done"
          onChange={(e) => {
            // "12a34" becomes "1234", which is four digits and so marks the ZIP as invalid until
            // another digit is typed.
            const text = e.currentTarget.value.replace(/\D/g, '').slice(0, 5);
            // The input is uncontrolled, so the cleaned text has to be written to the element
            // itself; no state drives what it shows.
            if (text !== e.currentTarget.value) e.currentTarget.value = text;
            if (text.length === 5) {
              // Updated at five digits and not before, so a half-typed ZIP leaves the previous one
              // here; isZipValid blocks "Continue" meanwhile.
              setEntered(text);
              setZipValid(true);
              if (ZIP_PATTERN.test(text)) taxesFeesBloc.add(new TaxesFeesRequested(text, paymentQuery));
            } else setZipValid(false);
          }}
        />
      </label>
      {!isZipValid ? <div className={styles.errorText}>Enter a valid ZIP Code</div> : null}
      {state instanceof TaxesFeesLoadedState ? (
        fees ? (
          <div data-testid="taxes-fees-rows">
            <TaxesFeesDetail label="Total Taxes & Fees" amount={amountOf(fees.totalTaxesFees)} />
            <div aria-hidden="true">---</div>
            <TaxesFeesDetail label="DMV Fees" amount={amountOf(fees.dmvFees)} />
            <TaxesFeesDetail label="Lender Fees" amount={amountOf(fees.lenderFees)} />
            <TaxesFeesDetail label="Total Tax" amount={amountOf(fees.totalTax)} />
            <TaxesFeesDetail label="Estimated Dealer Fees" amount={amountOf(fees.dealerFees)} />
          </div>
        ) : (
          <div className={styles.alert} role="alert">
            We&apos;re sorry. We couldn&apos;t calculate taxes &amp; fees for your location. Talk to the
            dealer about final calculations.
          </div>
        )
      ) : null}
      <MobileAppElevatedButton
        label="Continue"
        backgroundColor="#e85b00"
        foregroundColor="#ffffff"
        isEnabled={isZipValid && fees !== undefined}
        onPressed={() => {
          // Taken before the events below are added, since they may replace the state. The
          // question for onContinue is whether the deal had taxes before this press.
          const before = jovBloc.state;
          analytics.add(new SendAnalyticsTrackAction('jovTaxesAndFees'));
          // Both blocs are given the same ZIP, which keeps the sheet's estimate and the deal's
          // payment on one location.
          taxesFeesBloc.add(new TaxesFeesUpdateZipCode(entered));
          jovBloc.add(new JOVGetTaxesFeesByZip(entered, false, paymentQuery));
          // Called after both ZIP events have been added, and passes true if the earlier deal
          // state had at least one taxes entry.
          onContinue?.(before instanceof JOVLoadedState && (before.totalTaxesAndFeesMap?.size ?? 0) > 0);
          dismiss();
        }}
      />
      {loading ? (
        <div className={styles.sheetOverlay}>
          <MobileAppLoadingOverlay overlayColor="rgba(255,255,255,0.6)" isInverse={false} isLarge={false} />
        </div>
      ) : null}
    </div>
  );
  return (
    <MobileAppBottomSheet
      deviceScreenType={deviceScreenType}
      title="Taxes & Fees"
      initialChildSize={0.8}
      isDynamicHeightEnabled={false}
      shouldResizeToAvoidBottomInset
      dismiss={dismiss}
      body={body}
    />
  );
}

/** The insurance partner's quote offer, for a listing with a VIN once the shopper's ZIP is known. */
export function InsurifySection({
  listing,
  taxesFeesBloc,
  analytics,
}: {
  readonly listing: Listing;
  readonly taxesFeesBloc: TaxesFeesBloc | undefined;
  readonly analytics: AnalyticsEventSink;
}) {
  // A ZIP loaded by the taxes bloc goes before the one from the location filter, so a ZIP from the
  // sheet survives a remount.
  const [zip, setZip] = useState(() => {
    const s = taxesFeesBloc?.state;
    return s instanceof TaxesFeesLoadedState && s.zip ? s.zip : (LocationHelper.locationFilter.zip ?? '');
  });
  // Loading states and loaded states without a ZIP are ignored, so the section keeps its last ZIP
  // and does not vanish during a new request.
  useEffect(() => {
    const sub = taxesFeesBloc?.stream.subscribe((s) => {
      if (s instanceof TaxesFeesLoadedState && s.zip) setZip(s.zip);
    });
    return () => sub?.unsubscribe();
  }, [taxesFeesBloc]);
  const vin = listing.vin ?? '';
  // Placed after the hooks, whose order must not depend on the VIN or the ZIP.
  if (vin === '' || zip === '') return null;
  // The VIN and ZIP are checked before they join the setting's address, which must itself be a web page.
  const quoteLink = () => {
    // A VIN has 17 letters and digits without I, O or Q; case is ignored.
    if (!/^[A-HJ-NPR-Z0-9]{17}$/i.test(vin) || !/^\d{5}$/.test(zip)) return undefined;
    try {
      // Throws for text that is not an absolute address, and the catch turns that into no link.
      const url = new URL(AppConfig.instance.getValue('JOV_INSURIFY_URL'));
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
      // Replaces the whole query, so parameters already in the setting's address are dropped.
      // URLSearchParams does the escaping.
      url.search = new URLSearchParams({ vin, zip }).toString();
      return url.toString();
    } catch {
      return undefined;
    }
  };
  return (
    <ImpressionVisibility
      visibilityKey="vdpInsurifyImpression"
      visibilityThreshold={1}
      onImpression={() =>
        analytics.add(
          new SendAnalyticsTrackImpression('vdpInsurifyImpression', undefined, undefined, {
            currentVehicle: listing,
          }),
        )
      }
    >
      <div className={styles.insurify}>
        <strong>Insurify</strong>
        <p>Get insurance quotes for this vehicle</p>
        <MobileAppOutlinedButton
          label="Get a Quote"
          backgroundColor="#ffffff"
          onPressed={() => {
            // Recorded before the link is built, so a tap counts even when quoteLink returns
            // undefined.
            analytics.add(
              new SendAnalyticsTrackAction('jovInsurifyGetAQuote', undefined, { currentVehicle: listing }),
            );
            launchWebLink(quoteLink());
          }}
        />
      </div>
    </ImpressionVisibility>
  );
}

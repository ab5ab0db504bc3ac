/*
 * Shows how a monthly payment was estimated, combining the listing's figures passed as props with
 * the shopper's wallet. Two optional blocs supply the wallet and the wallet screen's choices, and
 * a change in either renders the sheet again. From their states it works out the term, the rates
 * and whether the car counts as older; `rateSource` then picks the label, rate and disclaimer
 * keys, and the texts come from the config. The two buttons report an analytics action before
 * handing control to the caller's callbacks.
 */
import { useSyncExternalStore } from 'react';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  MyWalletDefaultLoaded,
  MyWalletScreenLoadSuccess,
  type MyWalletState,
  type MyWalletScreenState,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import type { Listing } from '@ferro_shared/models/listing';
import { Payments } from '@ferro_shared/features/my_wallet/models/wallet_records';
import type { BlocBase } from '@platform/bloc';
import { MobileAppBottomSheet } from '@ferro_ui/widgets/mobile_app_bottom_sheet';
import { MobileAppSeeMoreLess } from '@ferro_ui/widgets/mobile_app_see_more_less';
import { MobileTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';
import { Color } from '@ferro_ui/theme/core/color';
import {
  downPaymentText,
  isOlderUsedCar,
  nationalAverageRate,
  rateLineRest,
  rateSource,
  tradeInText,
} from './estimated_payment_values';
import styles from './mobile_estimated_payment.module.css';

/** Sends an analytics action (the view tree's analytics forwarder). */
export type TrackAction = (name: string, data: Readonly<Record<string, string>>, listing?: Listing) => void;

export interface MobileEstimatedPaymentProps {
  /**
   * Left out, the amount stays blank between "$" and "/mo.*".
   */
  readonly monthlyPayment?: number;
  readonly vehiclePrice: number;
  readonly year: number;
  readonly mileage?: string;
  readonly hasLenderOffer: boolean;
  readonly lenderRate?: number;
  readonly lenderName?: string;
  readonly listing?: Listing;
  /**
   * Sent as the data of both analytics actions, not shown in the sheet.
   */
  readonly contentLinkText: string;
  readonly onViewVehicleDetails: () => void;
  /** The details page's sheet has no link to the listing (false there). */
  readonly showViewVehicleDetails?: boolean;
  /** Run when "Make Changes" is tapped, before the wallet opens. */
  readonly onMakeChanges?: () => void;
  readonly config: ConfigReader;
  /**
   * Without it, or until its state is the loaded one, the sheet shows the defaults of an unused
   * wallet.
   */
  readonly wallet?: BlocBase<MyWalletState>;
  readonly walletScreen?: BlocBase<MyWalletScreenState>;
  /** The estimated-payment flag of the dynamic-height experiment. */
  readonly dynamicHeight?: BlocBase<{ readonly estimatedPaymentFitContent?: boolean }>;
  readonly trackAction: TrackAction;
  /** Pushes the wallet overlay; completes with its result. */
  readonly openWalletOverlay: () => Promise<unknown>;
  /**
   * Closes the sheet; called from the sheet's own controls and also from both button handlers.
   */
  readonly dismiss: () => void;
}

/**
 * A constant subscribe function for an absent bloc, which has nothing to unsubscribe from.
 */
const noSub = () => () => undefined;
/**
 * Reads a bloc's state and renders again when its stream emits; an absent bloc gives undefined.
 * The hook is called either way, so the order of hooks stays the same. `state` has to return the
 * same object until it changes, since React compares snapshots by identity.
 */
function useMaybeState<S>(bloc: BlocBase<S> | undefined): S | undefined {
  return useSyncExternalStore(
    bloc
      ? (cb) => {
          const s = bloc.stream.subscribe({ next: cb });
          return () => s.unsubscribe();
        }
      : noSub,
    () => bloc?.state,
    () => bloc?.state,
  );
}

/**
 * Shared by every sheet, so it must not be modified.
 */
const UNUSED_WALLET = new Payments({ loanTerm: 60 });

/** "Estimated Payment": how a listing's monthly payment was estimated, from the shopper's wallet. */
export function MobileEstimatedPayment(props: MobileEstimatedPaymentProps) {
  const { config } = props;
  const walletState = useMaybeState(props.wallet);
  const screenState = useMaybeState(props.walletScreen);
  // Read without subscribing, so a change of this flag shows only when something else renders the
  // sheet again.
  const dynamicHeight = props.dynamicHeight?.state.estimatedPaymentFitContent === true;
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  const loaded = walletState instanceof MyWalletDefaultLoaded ? walletState : undefined;
  // A wallet the shopper never used has the built-in defaults: the 60-month term, no trade-in, nothing down.
  const payments = loaded?.myWallet?.payments ?? UNUSED_WALLET;
  const loanTerm = payments?.loanTerm;
  // Undefined until the wallet has loaded, and 0 for a loaded wallet with no custom rate.
  // `rateSource` also turns undefined into 0, so a chosen custom rate always has a number to show.
  const customRate = loaded ? (payments?.interestRate?.custom ?? 0) : undefined;
  // Undefined without loaded rates or without an entry for this term; the rate line then shows its
  // label alone.
  const nationalRate = nationalAverageRate(loaded?.myWalletRate?.rates, loanTerm, props.listing?.listingType);
  // Until the wallet screen has loaded, no custom rate is taken as chosen and the down payment tab
  // is unknown, so a down payment can appear only as a percentage.
  const screen = screenState instanceof MyWalletScreenLoadSuccess ? screenState : undefined;
  const older = isOlderUsedCar(config, {
    vehiclePrice: props.vehiclePrice,
    year: props.year,
    mileage: props.mileage,
  });
  // A custom rate comes first, then a lender offer, then the national average, whose disclaimers
  // depend on `older`. The "Bank financing may not apply" line looks at `older` alone, so it can
  // appear beside any of these sources.
  const source = rateSource({
    customRateOn: screen?.isCustomRate === true,
    customRate,
    hasLenderOffer: props.hasLenderOffer,
    lenderRate: props.lenderRate,
    lenderName: props.lenderName,
    olderUsedCar: older,
    nationalRate,
  });
  // A lender offer has no lead key; an empty lead leaves out the bold opening of the disclaimer.
  const lead = source.leadKey ? config.getValue(source.leadKey) : '';
  // Only the lender's note has a name to fill in, and a missing name becomes empty text.
  const note =
    source.noteKey === 'DISCLAIMER_NOTE_WITH_SPECIFIC_LENDER'
      ? config.getValue(source.noteKey).replace('#lenderName#', props.lenderName ?? '')
      : config.getValue(source.noteKey);
  const noteStyle = MobileTextStyle.bodySmall.copyWith({ height: 1.5, letterSpacing: tablet ? 0.25 : 0.21 });
  // On a phone, the window's width less 32, never below 0: 390 gives 358. With no window, 412 is
  // assumed, giving 380. The disclaimer's box and its text measurement must use this same width.
  const width = tablet ? 600 : Math.max(0, (typeof window === 'undefined' ? 412 : window.innerWidth) - 32);
  const amount = props.monthlyPayment === undefined ? '' : formatThousands(props.monthlyPayment);
  const data = { contentLinkText: props.contentLinkText };

  // The tap is tracked and the caller told before the overlay opens. The sheet then waits for the
  // result and closes only on exactly `true`; any other result leaves it open.
  const makeChanges = async () => {
    props.trackAction('srpMyWalletMakeChanges', data, props.listing);
    props.onMakeChanges?.();
    const result = await props.openWalletOverlay();
    if (result === true) props.dismiss();
  };
  const viewDetails = () => {
    props.trackAction('srpMyWalletViewVehicleDetails', data, props.listing);
    // The sheet is dismissed before the caller's handler runs, so the handler need not close it.
    props.dismiss();
    props.onViewVehicleDetails();
  };

  // The rate is tested against undefined, so a rate of 0 still shows, as in "Custom Rate 0.0% APR
  // for 60 mo.". The down payment is a fixed "$0" until the wallet loads, and the details button
  // appears unless its flag is explicitly false.
  const body = (
    <div className={`${styles.body} ${tablet ? styles.tablet : ''}`} data-testid="estimated-payment">
      <div className={styles.summaryBand}>
        <div className={styles.summaryCard}>
          <p className={styles.summaryTitle}>Your estimated monthly payment</p>
          <p className={styles.amountRow}>
            <span className={styles.amountUnit}>$</span>
            <span className={styles.amount}>{amount}</span>
            <span className={styles.amountUnit}>/mo.*</span>
          </p>
          <p className={styles.rateLine} data-testid="rate-line">
            <span className={styles.rateLabel}>{source.label}</span>
            {source.rate !== undefined && (
              <span className={styles.rateRest}>{rateLineRest(source.rate, loanTerm)}</span>
            )}
          </p>
          {older ? <p className={styles.bankFinancing}>Bank financing may not apply</p> : null}
        </div>
      </div>
      <div className={styles.rule} />
      <div className={styles.detailBand}>
        <div className={styles.accentTab} />
        <div className={styles.rows}>
          <PriceText label="Vehicle Price" value={`$${formatThousands(props.vehiclePrice)}`} />
          <PriceText label="Trade-In Amount" value={tradeInText(payments)} />
          <PriceText
            label="Down Payment"
            value={loaded ? downPaymentText(payments, screen?.downPaymentTab) : '$0'}
          />
          <button type="button" className={styles.makeChanges} onClick={() => void makeChanges()}>
            Make Changes
          </button>
          {props.showViewVehicleDetails !== false && (
            <button type="button" className={styles.viewDetails} onClick={viewDetails}>
              View Vehicle Details
            </button>
          )}
        </div>
        <div className={styles.disclaimer} style={{ width }}>
          <MobileAppSeeMoreLess
            deviceScreenType={DeviceConfig.deviceScreenType}
            textWidth={width}
            spacingBetweenSeeMoreAndTexts={16}
            moreButtonAlignment="center"
            text={[
              ...(lead !== ''
                ? [
                    {
                      text: `${lead} `,
                      style: noteStyle.copyWith({ fontWeight: 700, color: Color.argb(0xff000000) }),
                    },
                  ]
                : []),
              { text: note, style: noteStyle },
            ]}
          />
        </div>
        <div style={{ height: 48 }} />
      </div>
    </div>
  );
  return (
    <MobileAppBottomSheet
      deviceScreenType={DeviceConfig.deviceScreenType}
      title="Estimated Payment"
      isDynamicHeightEnabled={dynamicHeight}
      shouldResizeToAvoidBottomInset
      initialChildSize={dynamicHeight ? 1 : 0.8}
      dismiss={props.dismiss}
      body={body}
    />
  );
}

/**
 * A missing value keeps the row with its label and an empty amount, for example when a loaded
 * wallet has neither a down payment nor a percentage.
 */
function PriceText({ label, value }: { label: string; value?: string }) {
  return (
    <div className={styles.priceRow}>
      <span className={styles.priceLabel}>{label}</span>
      <span className={styles.priceValue}>{value ?? ''}</span>
    </div>
  );
}

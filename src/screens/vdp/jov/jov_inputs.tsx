/*
 * Draws the deal calculator's editable inputs: the listing price or the shopper's offer, the down
 * payment, the trade-in with what is owed on it, and the lease miles. The figures come down from
 * the bloc's loaded state, and a committed text or chosen item goes back as a bloc event; the
 * miles choice is also kept locally. Focusing or changing an input sends an analytics action. The
 * down payment and the miles also notify the wallet context, after the bloc has been given its
 * event.
 */
import { memo, useState } from 'react';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  JOVEnableNegotiation,
  JOVUpdateAmountOwed,
  JOVUpdateDownPayment,
  JOVUpdateMilesPerYear,
  JOVUpdateOfferPrice,
  JOVUpdateTradeInValue,
} from '@ferro_shared/features/jov/blocs/jov_event';
import type { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import {
  useInteract,
  useJov,
  useLastLoaded,
  useLastLoadedFields,
  useLoadedNow,
  useWalletDownPayment,
} from './jov_context';
import { JovMoneyField, MinusMark, PlusMark } from './jov_money_field';
import { ListingPrice } from './jov_rows';
import styles from './jov.module.css';

/** A money text read as a number; 0 when it does not read. */
const numberOf = (text: string | undefined): number =>
  text === undefined ? 0 : (parseDecimalText(text) ?? 0);

/** The listing price, or the shopper's offer once the dealer's negotiation is switched on. */
export const ListingPriceSection = memo(function ListingPriceSection({
  price,
  isNegotiable,
}: {
  readonly price: string;
  readonly isNegotiable: boolean;
}) {
  const { jovBloc, analytics } = useJov();
  const interact = useInteract();
  const s = useLastLoaded(jovBloc);
  // The strict comparison makes a missing state count as "not negotiating", so before the first
  // quote the plain price row is drawn and not the offer field.
  const negotiation = s?.negotiationEnabled === true;
  // Before the first quote there is no price to show: the row keeps its place without a figure.
  const shown = s === undefined ? '' : formatThousands(numberOf(price));
  // The offer field sets sendOnRemove to false, so an offer typed but not yet sent is dropped when
  // the field leaves the page. The other money fields here keep the default and send it.
  if (negotiation)
    return (
      <JovMoneyField
        label="My Offer"
        value={numberOf(s?.offerPrice ?? '0')}
        suffix={<span className={styles.spacer} />}
        emptyAsZero
        sendOnRemove={false}
        onFocus={() => analytics.add(new SendAnalyticsTrackAction('jovMyOffer'))}
        onCommitted={(text) => jovBloc.add(new JOVUpdateOfferPrice(text))}
      />
    );
  // An empty price makes the row leave out its figure, and an undefined onEdit makes it leave out
  // the pencil, so a listing that is not negotiable cannot start an offer from here.
  return (
    <ListingPrice
      price={shown}
      onEdit={
        isNegotiable
          ? () => {
              analytics.add(new SendAnalyticsTrackAction('jovEditListingPrice'));
              // The swap to the offer field does not happen here: it follows once a loaded state
              // carries negotiationEnabled as true.
              jovBloc.add(new JOVEnableNegotiation());
              interact();
            }
          : undefined
      }
    />
  );
});

/**
 * The second element tells "nothing loaded yet" apart from "loaded, but without a down payment";
 * the first element is undefined in both cases.
 */
const pickDownPayment = (s: JOVLoadedState | undefined) => [s?.downPayment, s !== undefined] as const;

/** The down payment in dollars ("Due at Signing" on the lease tab). */
export const DownPaymentSection = memo(function DownPaymentSection({
  label,
  withMinus,
  analyticsKey,
}: {
  readonly label: string;
  readonly withMinus: boolean;
  readonly analyticsKey: string;
}) {
  const { jovBloc, analytics } = useJov();
  const interact = useInteract();
  const wallet = useWalletDownPayment();
  // In between (loading, updating) the field keeps the last loaded value.
  const [downPayment, loaded] = useLastLoadedFields(jovBloc, pickDownPayment);
  // A loaded '3000' becomes 3000, a loaded state without a down payment becomes 0, and no loaded
  // state stays undefined, which the field also shows as $0.
  const value = loaded ? numberOf(downPayment ?? '0') : undefined;
  return (
    <JovMoneyField
      label={label}
      value={value}
      suffix={withMinus ? <MinusMark /> : <span className={styles.spacer} />}
      emptyAsZero
      onFocus={() => {
        interact();
        analytics.add(new SendAnalyticsTrackAction(analyticsKey));
      }}
      onCommitted={(text) => {
        // The text arrives without "$" and ",", so "$3,000" is sent as '3000'. This event takes
        // the text itself, while the trade-in events below take a number.
        jovBloc.add(new JOVUpdateDownPayment(text));
        wallet.checkDollarTab();
      }}
    />
  );
});

/**
 * As with the down payment, the last element marks whether a state has loaded, because both
 * amounts may be missing from a loaded one.
 */
const pickTradeIn = (s: JOVLoadedState | undefined) =>
  [s?.tradeInValue, s?.amountOwed, s !== undefined] as const;

/** The trade-in value and what is still owed on it. */
export const TradeInPaymentSection = memo(function TradeInPaymentSection({
  tabViewType,
}: {
  readonly tabViewType: JOVTabViewType;
}) {
  const { jovBloc, analytics } = useJov();
  const interact = useInteract();
  // In between (loading, updating) the fields keep the last loaded values.
  const [tradeIn, owed, loaded] = useLastLoadedFields(jovBloc, pickTradeIn);
  const t = loaded ? (tradeIn ?? 0) : undefined;
  const o = loaded ? (owed ?? 0) : undefined;
  // Everything but the lease tab counts as finance here, so a cash tab also gets the column layout
  // and the minus and plus marks.
  const finance = tabViewType !== JOVTabViewType.lease;
  return (
    <div className={finance ? styles.column : styles.leaseTradeIn}>
      <JovMoneyField
        label="Est. Trade-In Value"
        value={t}
        suffix={finance ? <MinusMark /> : <span className={styles.spacer} />}
        onFocus={() => {
          analytics.add(new SendAnalyticsTrackAction('jovTradeInValue'));
          interact();
        }}
        onCommitted={(text) => jovBloc.add(new JOVUpdateTradeInValue(numberOf(text)))}
      />
      <JovMoneyField
        label="Amount Owed on Trade"
        value={o}
        suffix={finance ? <PlusMark /> : <span className={styles.spacer} />}
        onFocus={() => {
          analytics.add(new SendAnalyticsTrackAction('jovAmountOwedOnTrade'));
          interact();
        }}
        onCommitted={(text) => jovBloc.add(new JOVUpdateAmountOwed(numberOf(text)))}
      />
    </div>
  );
});

/**
 * Label and key are the same grouped text, so 12000 gives '12,000' for both. The options and the
 * selected item are built by this one function and therefore agree in form.
 */
const mileItem = (miles: number) => {
  const text = formatThousands(miles);
  return new MobileAppDropDownItem({ dropDownItemLabel: text, dropDownItemKey: text });
};

/** The lease's miles per year, from the dealer's choices. */
export const DealerMilesPerYear = memo(function DealerMilesPerYear({
  milesPerYearOptions,
}: {
  readonly milesPerYearOptions: readonly number[];
}) {
  const { jovBloc, analytics } = useJov();
  const wallet = useWalletDownPayment();
  const s = useLoadedNow(jovBloc);
  // The starting value is read on the first render only: the loaded miles, or 12000 when there are
  // none.
  const [chosen, setChosen] = useState<number>(() => s?.milePerYear ?? 12000);
  // The loaded state wins over the local choice. After picking 15000, the list can go on showing
  // 15,000 while no loaded miles are at hand.
  const selected = s?.milePerYear ?? chosen;
  return (
    <MobileAppDropDownList
      label="Miles Per Year"
      items={milesPerYearOptions.map(mileItem)}
      selectedItem={mileItem(selected)}
      backgroundMode="jov"
      showAsDialog={false}
      onChanged={(i) => {
        // An index outside the options ends the handler before anything is stored, sent or
        // reported.
        const miles = milesPerYearOptions[i];
        if (miles === undefined) return;
        setChosen(miles);
        jovBloc.add(new JOVUpdateMilesPerYear(miles));
        wallet.updateDollarModeWhenPercent();
        analytics.add(new SendAnalyticsTrackAction('jovMilesPerYear'));
      }}
    />
  );
});

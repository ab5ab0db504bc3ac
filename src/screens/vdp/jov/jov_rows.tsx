/*
 * Supplies the calculator's rows and controls: price breakdown, taxes and fees, listing price,
 * amount financed, credit rating, term, buttons and disclaimer. Some parts only draw the props
 * they are given, while the amount financed, credit and term read the bloc's last loaded state
 * through the context. A choice in a drop-down is sent to the bloc as an event and to analytics as
 * an action. The drop-downs share one wrapper, which gives them the calculator's look and marks a
 * tap as an interaction.
 */
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import openIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { memo, useMemo, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { JOVUpdateCreditType, JOVUpdateTermLength } from '@ferro_shared/features/jov/blocs/jov_event';
import type { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import type { PricingDetails } from '@ferro_shared/features/my_wallet/models/term_payment';
import { CREDIT_KEYS } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import {
  MobileAppDropDownList,
  type MobileAppDropDownListProps,
} from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useInteract, useJov, useLastLoadedFields } from './jov_context';
import styles from './jov.module.css';

/** "$" and the amount in the pattern "#,###". */
export const dollars = (amount: number | undefined): string =>
  amount === undefined ? '' : `$${formatThousands(amount)}`;

/**
 * A tap toggles the bubble, and moving focus away from the button closes it, so no listener on the
 * rest of the page is needed.
 */
export function InfoTip({ text, label }: { readonly text: string; readonly label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.tip}>
      <button
        type="button"
        className={styles.tipButton}
        aria-label={label}
        aria-expanded={open}
        onClick={(e) => {
          // Keeps the tap from also triggering a click handler on a surrounding element.
          e.stopPropagation();
          setOpen(!open);
        }}
        onBlur={() => setOpen(false)}
      >
        <KitIcon src={infoIcon} size={13} />
      </button>
      {open ? (
        <span role="tooltip" className={styles.tipBubble}>
          {text}
        </span>
      ) : null}
    </span>
  );
}

const ADJUSTMENT_TIP =
  'Dealer Adjustment reflects either \nadded equipment, a high-demand \nvehicle selling for above MSRP or both. \nAsk your dealer for details.';
const DISCOUNT_TIP =
  'Incentives that only certain buyers might \nqualify for based on current dealer \noffers. Ask your dealer for details.';

/**
 * The sign is drawn ahead of the dollar mark and the amount is formatted without it, so -500 reads
 * -$500 and not $-500.
 */
export function PriceBreakdownDetail({
  amount,
  label,
  tooltip,
}: {
  readonly amount: number;
  readonly label: string;
  readonly tooltip?: string;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>
        {label}
        {tooltip ? <InfoTip text={tooltip} label={`About ${label}`} /> : null}
      </span>
      <span>
        {amount < 0 ? '-' : ''}
        {dollars(Math.abs(amount))}
      </span>
    </div>
  );
}

/** The rows of a quote's price parts, each only when present; `withAsking` adds the dealer's asking price. */
export function priceBreakdownRows(pricing: PricingDetails | undefined, withAsking: boolean) {
  // Rows are drawn in the order they are pushed. Their labels must stay unique within one list,
  // because the section below uses them as React keys.
  const rows: { label: string; amount: number; tooltip?: string }[] = [];
  if (!pricing) return rows;
  if (pricing.msrp !== undefined) rows.push({ label: 'MSRP', amount: pricing.msrp });
  if (withAsking && pricing.salePrice !== undefined)
    rows.push({ label: 'Dealer Asking Price', amount: pricing.salePrice });
  // The manufacturer's offer ends up negative or zero whichever sign it came with: 500 and -500
  // both become -500 and read -$500.
  if (pricing.rebate !== undefined)
    rows.push({ label: 'Manufacturer Offer', amount: pricing.rebate > 0 ? -pricing.rebate : pricing.rebate });
  // The sign picks the row, and the two rows exclude each other: -750 gives "Dealer Adjustment"
  // with 750, while 750 gives "Dealer Discount" with 750. Zero falls on the discount side.
  const v = pricing.specialOfferValue;
  if (v !== undefined)
    rows.push(
      v < 0
        ? { label: 'Dealer Adjustment', amount: -v, tooltip: ADJUSTMENT_TIP }
        : { label: 'Dealer Discount', amount: v, tooltip: DISCOUNT_TIP },
    );
  return rows;
}

export const PriceBreakdownSection = memo(function PriceBreakdownSection({
  pricing,
}: {
  readonly pricing: PricingDetails | undefined;
}) {
  return (
    <div className={styles.column} data-testid="price-breakdown">
      {priceBreakdownRows(pricing, true).map((r) => (
        <PriceBreakdownDetail key={r.label} {...r} />
      ))}
    </div>
  );
});

/** "Taxes & Fees" with its total, or the link that asks for it. */
export const TaxesFeesSection = memo(function TaxesFeesSection({
  total,
  onOpen,
}: {
  readonly total: string | undefined;
  readonly onOpen: () => void;
}) {
  // Three cases follow from the text. Missing or empty offers the link to get the fees, exactly
  // '0' says to check with the dealer, and anything else shows a plus sign and the amount. "See
  // Details" appears in the last two.
  const has = total !== undefined && total !== '';
  // A text that cannot be read as a number stays undefined, and the amount is then drawn without
  // digits.
  const value = has ? parseDecimalText(total) : undefined;
  return (
    <div>
      <div className={styles.taxRow}>
        <span className={styles.rowLabel}>
          Taxes &amp; Fees
          <InfoTip
            label="About taxes and fees"
            text={
              'Usually includes sales tax, DMV fees,\n any lender fees for financing, plus\n dealer-related fees for doc and prep.'
            }
          />
        </span>
        {has && total !== '0' ? <span aria-hidden="true">+</span> : null}
        {!has ? (
          <button type="button" className={styles.textLink} onClick={onOpen}>
            Get Taxes &amp; Fees
          </button>
        ) : total === '0' ? (
          <span>Check with dealer</span>
        ) : (
          <span className={styles.taxAmount}>
            <span className={styles.taxSign}>$</span>
            {value === undefined ? '' : formatThousands(value)}
          </span>
        )}
      </div>
      {has ? (
        <button type="button" className={styles.textLink} onClick={onOpen}>
          See Details &gt;
        </button>
      ) : null}
    </div>
  );
});

/**
 * The price comes in already grouped, so '28,500' is drawn as $28,500. An empty text leaves the
 * row in place without a figure, and without onEdit there is no pencil.
 */
export function ListingPrice({ price, onEdit }: { readonly price: string; readonly onEdit?: () => void }) {
  return (
    <div className={styles.row}>
      <span>Listing Price</span>
      <span className={styles.rowLabel}>
        {price === '' ? null : `$${price}`}
        {onEdit ? (
          <button type="button" className={styles.tipButton} aria-label="Edit listing price" onClick={onEdit}>
            <KitIcon src={editIcon} size={16} />
          </button>
        ) : null}
      </span>
    </div>
  );
}

const pickAmountFinanced = (s: JOVLoadedState | undefined) => [s?.amountFinanced] as const;

/**
 * The amount stays blank until a deal has loaded; after that the last loaded figure remains while
 * a new quote is under way.
 */
export const DealerAmountFinanced = memo(function DealerAmountFinanced() {
  const { jovBloc } = useJov();
  const [amountFinanced] = useLastLoadedFields(jovBloc, pickAmountFinanced);
  return (
    <div className={styles.amountRow} data-testid="amount-financed">
      <span>Amount Financed</span>
      <span>{amountFinanced === undefined ? '' : dollars(amountFinanced)}</span>
    </div>
  );
});

/**
 * Keyed by credit tier: 'b' gives 'very good(700-739)'. A key that is not listed here, or none at
 * all, falls back to the text of tier 'c'.
 */
const CREDIT_ANALYTICS: Record<string, string> = {
  a: 'excellent(740-900)',
  b: 'very good(700-739)',
  c: 'good(670-699)',
  d: 'fair(630-669)',
  e: 'poor(580-629)',
};
/** The credit rating's analytics label, fixed by the tier key whatever tier texts the server sends. */
const getCreditTypeAnalytic = (key: string | undefined): string =>
  CREDIT_ANALYTICS[key ?? ''] ?? 'good(670-699)';

/**
 * Both parts are needed: 'Good' with '(670-699)' gives 'Good (670-699)', while a tier lacking
 * either one gives an empty text.
 */
const tierText = (label: string | undefined, sub: string | undefined) =>
  label && sub ? `${label} ${sub}` : '';
/**
 * The text serves as label and key at once, so the selected item and its entry in the list carry
 * the same key when their texts agree.
 */
const item = (text: string) => new MobileAppDropDownItem({ dropDownItemLabel: text, dropDownItemKey: text });

/** A deal input's drop-down on the calculator's ground; a tap on it counts as using the calculator. */
function DealInputDropDown(
  props: Pick<MobileAppDropDownListProps, 'label' | 'items' | 'selectedItem' | 'onChanged'>,
) {
  const interact = useInteract();
  return <MobileAppDropDownList {...props} backgroundMode="jov" showAsDialog={false} onTap={interact} />;
}

const pickCredit = (s: JOVLoadedState | undefined) => [s?.creditRanges, s?.creditType] as const;

/**
 * The analytics helper is attached to the component itself, so code that imports
 * DealerCreditRating can reach the same mapping without a separate export.
 */
export const DealerCreditRating = Object.assign(
  memo(function DealerCreditRating() {
    const { jovBloc, analytics } = useJov();
    const interact = useInteract();
    const [creditRanges, creditType] = useLastLoadedFields(jovBloc, pickCredit);
    // tiers and items are built from the same array in the same order, which is what lets the
    // index given to onChanged address both.
    const { tiers, items, selected } = useMemo(() => {
      // Until ranges have loaded, the known credit keys stand in without tier data, so the list
      // has its full number of entries but their texts are empty.
      const all = [...(creditRanges?.allCreditRanges ?? new Map(CREDIT_KEYS.map((k) => [k, undefined])))];
      // No credit type, or one absent from the ranges, leaves the selection blank.
      const chosen = creditType === undefined ? undefined : creditRanges?.allCreditRanges.get(creditType);
      return {
        tiers: all,
        items: all.map(([, t]) => item(tierText(t?.label, t?.subLabel))),
        selected: item(tierText(chosen?.label, chosen?.subLabel)),
      };
    }, [creditRanges, creditType]);
    return (
      <DealInputDropDown
        label="Credit Rating"
        items={items}
        selectedItem={selected}
        onChanged={(i) => {
          const tier = tiers[i]?.[1];
          // The guard tests the entry and not the tier, since an entry may exist while its tier is
          // still undefined. An index outside the list sends nothing.
          if (!tiers[i]) return;
          // The key is looked up through the tier's decodedValue, so when two tiers share that
          // value the earlier one in the list is sent.
          const key = tiers.find(([, t]) => t?.decodedValue === tier?.decodedValue)?.[0] ?? '';
          jovBloc.add(new JOVUpdateCreditType(key));
          interact();
          analytics.add(
            new SendAnalyticsTrackAction('jovCreditRating', {
              labelContent: getCreditTypeAnalytic(key),
            }),
          );
        }}
      />
    );
  }),
  { getCreditTypeAnalytic },
);

const pickTerm = (s: JOVLoadedState | undefined) => [s?.termLengths, s?.termLength] as const;

export const DealerTerm = memo(function DealerTerm() {
  const { jovBloc, analytics } = useJov();
  const [termLengths, termLength] = useLastLoadedFields(jovBloc, pickTerm);
  // Memoizing the fallback keeps one empty array across renders; a fresh [] each time would make
  // the items below be rebuilt on every draw.
  const terms = useMemo(() => termLengths ?? [], [termLengths]);
  // Each term becomes a text such as '72mo', while the number itself is taken from terms by index
  // when one is chosen, so the text is never parsed back.
  const items = useMemo(() => terms.map((t) => item(`${t}mo`)), [terms]);
  // With no term loaded the selection is an item with empty text, drawn as blank and not as
  // 'undefinedmo'.
  const selected = useMemo(() => item(termLength === undefined ? '' : `${termLength}mo`), [termLength]);
  return (
    <DealInputDropDown
      label="Term"
      items={items}
      selectedItem={selected}
      onChanged={(i) => {
        const term = terms[i];
        if (term === undefined) return;
        // No interact call is needed here, because the shared drop-down wrapper already makes it
        // when the list is tapped.
        jovBloc.add(new JOVUpdateTermLength(term));
        analytics.add(new SendAnalyticsTrackAction('jovTermLength', { labelContent: String(term) }));
      }}
    />
  );
});

/** "Send Offer" and, for a dealer with an online deal, the button that continues it. */
export const CtaSection = memo(function CtaSection({
  onSendOffer,
  onSecondary,
  isEssential,
  isVelora,
  secondaryLabel,
}: {
  readonly onSendOffer: () => void;
  readonly onSecondary?: () => void;
  readonly isEssential: boolean;
  readonly isVelora: boolean;
  readonly secondaryLabel: string;
}) {
  // Either flag brings up the second button, but isVelora suppresses the explainer: with both
  // flags true the button appears without the text below it.
  const interact = useInteract();
  return (
    <div className={styles.cta}>
      <MobileAppFilledButton
        label="Send Offer"
        typeVariant="primary"
        sizeVariant="medium"
        onPressed={() => {
          // The offer handler runs first, and the interaction is noted afterwards.
          onSendOffer();
          interact();
        }}
      />
      {isEssential || isVelora ? (
        <MobileAppFilledButton
          label={secondaryLabel}
          typeVariant="secondary"
          sizeVariant="medium"
          trailingIcon={<KitIcon src={openIcon} size={18} />}
          onPressed={() => {
            // The button's presence depends on the flags and not on this handler, so without one a
            // tap only counts as an interaction.
            onSecondary?.();
            interact();
          }}
        />
      ) : null}
      {isEssential && !isVelora ? (
        <p className={styles.ctaExplainer}>{AppConfig.instance.getValue('ESNTIAL_EXPLAINER_COPY_TEXT')}</p>
      ) : null}
    </div>
  );
});

/**
 * The flag chooses between two config texts, which are looked up in the app config on each render
 * of this component.
 */
export const DisclaimerTextSection = memo(function DisclaimerTextSection({
  withTaxes,
}: {
  readonly withTaxes: boolean;
}) {
  return (
    <p className={styles.disclaimer}>
      {AppConfig.instance.getValue(withTaxes ? 'JOV_WITH_TAX_DISCLAIMER' : 'JOV_WITHOUT_TAX_DISCLAIMER')}
    </p>
  );
});

/*
 * Lets the shopper pick one lender quote or type a custom rate, and sends the choice to the deal
 * holder only when "Apply Rate" is pressed. Until then the choice lives in local state: `selected`
 * holds a quote, and undefined there means the custom row is on. The two exported functions hold
 * the rules for enabling the button and for the events it sends, so they can be tested without
 * rendering. Cancel closes the sheet and sends nothing.
 */
import offsiteIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { type ReactNode, useState } from 'react';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVRequestPaymentCustomRate,
  JOVUpdateCustomRate,
  JOVUpdateIsCustomRatesEnabled,
  JOVUpdateTermPayment,
} from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import type { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { CustomInterestRateInput } from '@ferro_shared/features/my_wallet/widgets/custom_interest_rate_input';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import dealerLogo from '@assets/images/dealer_logo.png';
import styles from './jov.module.css';

/**
 * The calls are optional because there may be no focused element, or one without a `blur` method.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Whether "Apply Rate" may be pressed: a quote chosen, or a custom rate below 100. */
export function canApplyRate(selected: TermPayment | undefined, customRate: number | undefined): boolean {
  // A chosen quote is enough whatever was typed. Without one the limit is exclusive: 99.9 passes
  // and 100 does not.
  return selected !== undefined || (customRate !== undefined && customRate < 100);
}

/** The events "Apply Rate" sends, in order. */
export function applyRateEvents(selected: TermPayment | undefined, customRate: number | undefined) {
  // `customRate` may be undefined by type, but the button is disabled in that case because
  // `canApplyRate` returns false.
  if (selected === undefined) return [new JOVRequestPaymentCustomRate(customRate)];
  // Custom mode is switched off and its rate cleared before the quote goes in, so the quote does
  // not arrive while the holder still has custom rates on.
  return [
    new JOVUpdateIsCustomRatesEnabled(false),
    new JOVUpdateCustomRate(undefined),
    new JOVUpdateTermPayment(selected),
  ];
}

function RadioRow({
  selected,
  onSelect,
  label,
  children,
}: {
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // The radio stands beside the row's content, so a field in the row is not nested in it.
  return (
    <div
      className={styles.option}
      onClick={(e) => {
        // The sheet body drops focus on any click that reaches it. Without this stop, a click into
        // the custom rate field would bubble up there and take the focus away again.
        e.stopPropagation();
        onSelect();
      }}
    >
      <span
        role="radio"
        aria-checked={selected}
        aria-label={label}
        tabIndex={0}
        className={selected ? `${styles.radio} ${styles.radioOn}` : styles.radio}
        onKeyDown={(e) => {
          // A span has no keyboard behaviour of its own, so Space and Enter are handled here;
          // preventing the default keeps Space from scrolling the sheet.
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            onSelect();
          }
        }}
      />
      <div className={styles.optionBody}>{children}</div>
    </div>
  );
}

function rateOf(quote: TermPayment): string {
  // A quote without a rate gives an empty text, so the row keeps its layout and does not read
  // "undefined% APR".
  const rate = quote.rate;
  return rate === undefined ? '' : `${StringHelper.removeTrailingZero(String(rate))}% APR`;
}

/** The "Lending Options" sheet: the lenders' quotes or a custom rate, applied to the deal calculator. */
export function DealerLendingOptions({
  title,
  jovBloc,
  dealer,
  analytics,
  onClose,
}: {
  /** "JOV Calculator" or "JOV": the analytics keyword of the dealer link. */
  readonly title: string;
  readonly jovBloc: JOVBloc;
  readonly dealer: Owner | undefined;
  readonly analytics: AnalyticsEventSink;
  readonly onClose: () => void;
}) {
  // The sheet reads the holder once, when it opens.
  const [initial] = useState(() => (jovBloc.state instanceof JOVLoadedState ? jovBloc.state : undefined));
  // These are the very objects of the opening snapshot. The rows compare `selected === quote` by
  // identity, so the quotes must not be copied or rebuilt while the sheet is open.
  const quotes = initial?.termPayments ?? [];
  // Undefined has three sources here: custom rates are on, the deal has no chosen quote, or it was
  // not loaded when the sheet opened. The sheet then starts on the custom row.
  const [selected, setSelected] = useState<TermPayment | undefined>(() =>
    initial?.isCustomRatesEnabled ? undefined : initial?.termPayment,
  );
  // Kept apart from `selected`, so choosing a quote does not clear the rate, and returning to the
  // custom row can still apply it.
  const [customRate, setCustomRate] = useState<number | undefined>(initial?.customRate);
  // An empty name hides the whole dealer card, while an empty website hides only the link inside
  // it.
  const dealerName = dealer?.name ?? '';
  const website = dealer?.website?.href ?? '';
  const visitDealer = () => {
    analytics.add(new SendAnalyticsTrackAction('jov_deal_overview_get_prequalified', { keyword: title }));
    UrlHelper.instance.launchUrl(website);
  };
  const apply = () => {
    analytics.add(new SendAnalyticsTrackAction('jovApplyNow'));
    // The events go out one by one in list order, and the sheet closes only after the last has
    // been added.
    for (const event of applyRateEvents(selected, customRate)) jovBloc.add(event);
    onClose();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-labelledby="lending-options-title">
      <h2 id="lending-options-title" className={styles.sheetTitle}>
        Lending Options
      </h2>
      <div className={styles.sheetBody} onClick={dropFocus}>
        <p className={styles.note}>Confirm financing options with dealer.</p>
        <div role="radiogroup" aria-label="Lending Options" className={styles.options}>
          {quotes.map((quote, i) => (
            <RadioRow
              key={`${quote.offeredBy ?? ''}-${i}`}
              selected={selected === quote}
              label={quote.offeredBy ?? ''}
              onSelect={() => {
                // The row stops its click before the sheet body sees it, so focus has to be
                // dropped here as well; otherwise the rate field could stay focused after a quote
                // is chosen.
                setSelected(quote);
                dropFocus();
              }}
            >
              <span className={styles.lender}>{quote.offeredBy}</span>
              <span className={styles.rate}>{rateOf(quote)}</span>
              <span className={styles.payment}>
                {quote.paymentValue === undefined ? '' : `$${formatThousands(quote.paymentValue)}/mo*`}
              </span>
            </RadioRow>
          ))}
          <RadioRow
            selected={selected === undefined}
            label="Custom Rate"
            onSelect={() => setSelected(undefined)}
          >
            <CustomInterestRateInput
              initialValue={customRate}
              onChanged={setCustomRate}
              onTap={() => setSelected(undefined)}
            />
          </RadioRow>
        </div>
        {dealerName !== '' && (
          <div className={styles.dealerCard}>
            <img src={dealerLogo} alt="" width={74} height={74} />
            <div>
              <span>{`Get pre-qualified with #dealerName# `.split('#dealerName#').join(dealerName)}</span>
              {website !== '' && (
                <button type="button" className={styles.link} onClick={visitDealer}>
                  Visit dealer website
                  <KitIcon src={offsiteIcon} size={16} color="currentColor" />
                </button>
              )}
            </div>
          </div>
        )}
        <p className={styles.footnote}>
          *Est. payment based on vehicle price (excluding taxes and fees). Terms may vary.
        </p>
      </div>
      <div className={styles.sheetBar}>
        <MobileAppFilledButton
          label="Cancel"
          typeVariant="secondary"
          sizeVariant="medium"
          onPressed={onClose}
        />
        <MobileAppFilledButton
          label="Apply Rate"
          typeVariant="primary"
          sizeVariant="medium"
          isDisabled={!canApplyRate(selected, customRate)}
          onPressed={apply}
        />
      </div>
    </div>
  );
}

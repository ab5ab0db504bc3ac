/*
 * Lets the shopper limit the search by price, either directly as a range or through a monthly
 * payment that the wallet turns into a maximum price. Typed text and slider drags are kept
 * locally, and both end in one function that checks the range and sends it to the filters bloc.
 * New filter states flow back into the fields, except into the one being edited. The wallet is
 * linked both ways: a new maximum updates its total budget, and on the payment side its answer
 * sets the maximum.
 */
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import {
  InteractWidgetsBlocToken,
  MyWalletBlocToken,
  PricePaymentCubitToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import {
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  type MyWalletState,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { useLoadedEntry } from '@ferro_shared/helpers/use_loaded_entry';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { ShowPaymentSwitch } from '../show_payment_toggles';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  ToggleFiltersRequested,
  UpdateRangeFacetRequested,
} from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { ClearAllFiltersLoaded } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import {
  type DualSegmentSelectionState,
  PricePaymentTabSelected,
} from '@ferro_shared/features/my_wallet/blocs/price_payment/price_payment_cubit';
import { RangeFilterOption } from '@ferro_shared/features/srp/models/listing_search/search_filters/range_filter_option';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppRangeSlider, MobileAppSlider } from '@ferro_ui/widgets/mobile_app_slider';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { statesEqual, useBlocListener, useBlocState } from '@platform/bloc';
import { use, useScopeMaybe } from '@platform/scope';
import { useEffect, useRef, useState } from 'react';
import { DualSegmentedControl } from '../dual_segmented_control';
import { FilterChipSection } from '../filter_chip_section';
import { useFiltersBloc, useFiltersState, useSearchOf, useSliderColor, useTracker } from '../filter_hooks';
import {
  formatPaymentLabel,
  formatPrice,
  formatPriceLabel,
  PriceFormatter,
  rangeLabel,
  roundPaymentValue,
} from '../filter_texts';
import styles from '../filters.module.css';

/**
 * The price limits bound the slider only. A typed price may lie outside them and is still sent as
 * typed; just the thumb is held inside the track.
 */
const PRICE_MIN = 500;
const PRICE_MAX = 150000;
const PAYMENT_MIN = 12;
const PAYMENT_MAX = 1500;
export const PRICE_ERROR = 'Max price must be greater than Min price';

const numberOf = (text: string) => StringHelper.extractNumber(text);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The wallet's monthly budget as the payment field shows it; none before the wallet has one. */
const walletBudgetText = (state: MyWalletState | undefined): string | undefined => {
  const budget = state instanceof MyWalletDefaultLoaded ? state.myWallet?.payments?.budget : undefined;
  return budget === undefined || budget === '' ? undefined : formatPrice(numberOf(budget));
};

/** The budget a loaded wallet shows: its own, else the configured fallback; none before the wallet loads. */
const walletBudgetOrFallback = (state: MyWalletState | undefined): string | undefined =>
  state instanceof MyWalletDefaultLoaded
    ? (walletBudgetText(state) ??
      formatPrice(numberOf(AppConfig.instance.getValue('SHOP_BY_BUDGET_FALLBACK_VALUE'))))
    : undefined;

/**
 * A money field whose text is held by the parent. Each change reports a number through onTyped,
 * while onCommit runs on submit and again when the field is left, so a commit must tolerate being
 * repeated with the same value.
 */
function PriceInputFilter({
  text,
  setText,
  label,
  hint,
  suffix,
  isValid,
  testId,
  onTyped,
  onCommit,
  onFocus,
  onBlur,
}: {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly label: string;
  readonly hint?: string;
  readonly suffix?: string;
  readonly isValid: boolean;
  readonly testId: string;
  readonly onTyped: (value: number | undefined) => void;
  readonly onCommit?: (value: number) => void;
  readonly onFocus?: () => void;
  /** Told the field's text as it was left. */
  readonly onBlur?: (text: string) => void;
}) {
  const theme = useThemeExtension(FilterTheme);
  // The lazy initializer keeps one formatter for the life of the field. The price limit is passed
  // as a function and not as a value read here.
  const [formatter] = useState(
    () => new PriceFormatter(() => AppConfig.instance.getValue('LIMIT_PRICE_SHOP_BY_BUDGET')),
  );
  return (
    <MobileAppSingleFormField
      testId={testId}
      initialValue={text}
      backgroundMode="unifiedSearch"
      fillColor={theme.filterFormFieldFillColor?.toCss() ?? '#ffffff'}
      label={label}
      hint={hint}
      floatingLabelBehavior="always"
      keyboardType="number"
      isValid={isValid}
      inputFormatters={[formatter]}
      suffixText={suffix}
      maxLines={1}
      onChanged={(next) => {
        setText(next);
        // Text without a digit, such as a lone "$", is reported as undefined, which lets the
        // caller tell an empty field from a typed number.
        onTyped(/\d/.test(next) ? numberOf(next) : undefined);
      }}
      onSubmitted={(next) => onCommit?.(StringHelper.isNumeric(next) ? numberOf(next) : 0)}
      onFocusChange={(focused) => {
        if (focused) {
          onFocus?.();
          // An empty or zero field starts from a bare "$", so the shopper types behind the sign
          // and need not delete a "0" first.
          if (text === '' || text === 'Any' || text === '$0') setText('$');
          return;
        }
        // The parent hears the text exactly as it was left, before it is tidied below. An empty
        // field or a lone "$" then becomes "$0" if the field has a suffix, as the payment does,
        // and blank otherwise, which brings the "Any" hint back.
        onBlur?.(text);
        const final = text === '' || text === '$' ? (suffix ? '$0' : '') : text;
        setText(final);
        onCommit?.(numberOf(final));
      }}
    />
  );
}

/**
 * The price panel: a typed or slid price range, the payment side when the wallet feature is on, and the
 * price-rating chips. A bound the shopper did not set (a field left on "Any", a slider end) sends none.
 */
export function PriceFilterContent({
  isParallelScreen,
  showPaymentSwitch,
}: {
  readonly isParallelScreen: boolean;
  readonly showPaymentSwitch: boolean;
}) {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const sideCubit = use(PricePaymentCubitToken);
  const interact = use(InteractWidgetsBlocToken);
  const sideState = useBlocState(sideCubit);
  const sliderColor = useSliderColor();
  const { searchParametersDto, filters } = useSearchOf();
  const walletOn = AppConfig.instance.getBoolean('ENABLE_MY_WALLET_PHASE_ONE');
  // Without the wallet the payment side only shows and keeps what is typed.
  const wallet = useLoadedEntry(useScopeMaybe(), MyWalletBlocToken);
  // The texts are what the fields show, and the typed pair holds the same bounds as numbers, where
  // 0 means no bound. Both are needed because a half-typed text has to stay as it is while the
  // range is checked.
  const [minText, setMinText] = useState('');
  const [maxText, setMaxText] = useState('');
  const [paymentText, setPaymentText] = useState('$0');
  const [typed, setTyped] = useState({ min: 0, max: 0 });
  const [error, setError] = useState('');
  const [dragged, setDragged] = useState<[number, number] | undefined>();
  const [draggedPayment, setDraggedPayment] = useState<number | undefined>();
  // Until a tab has been selected the panel counts as being on the price side.
  const side: DualSegmentSelectionState =
    sideState instanceof PricePaymentTabSelected ? sideState.side : 'left';

  // The range in force, read back from the search at every state.
  const entries = searchParametersDto?.searchFilterDto;
  const lastMin = numberOf(entries?.find((e) => e.name === 'minPrice')?.value ?? '');
  const lastMax = numberOf(entries?.find((e) => e.name === 'maxPrice')?.value ?? '');
  // Every filter state refills the fields from the search, except the one the shopper is typing in: an
  // answer to an earlier search never takes what was typed since.
  const [editing, setEditing] = useState<'min' | 'max' | undefined>(undefined);
  // A bound of 0 is shown as blank. Text and number are refilled under the same condition, so the
  // two stay in step for the field being edited as well.
  const fillFromSearch = () => {
    if (editing !== 'min') setMinText(lastMin > 0 ? formatPrice(lastMin) : '');
    if (editing !== 'max') setMaxText(lastMax > 0 ? formatPrice(lastMax) : '');
    setTyped((t) => ({
      min: editing === 'min' ? t.min : lastMin,
      max: editing === 'max' ? t.max : lastMax,
    }));
  };
  // Refilled at each new filter state that carries the search, and at a clear-all, which empties them.
  const filtersState = useFiltersState();
  // Remembers which filter state last filled the fields. The refill sets state during render, so
  // without this marker each render would cause another.
  const [filledFrom, setFilledFrom] = useState<unknown>(undefined);
  if (
    filledFrom !== filtersState &&
    (entries !== undefined || filtersState instanceof ClearAllFiltersLoaded)
  ) {
    setFilledFrom(filtersState);
    fillFromSearch();
  }

  // Clears what the refill does not cover: both drag positions, and the payment text, which goes
  // to the top of its scale so that the slider rests at its right end.
  useBlocListener(bloc, (state) => {
    if (isParallelScreen && state instanceof ClearAllFiltersLoaded) {
      setDragged(undefined);
      setDraggedPayment(undefined);
      setPaymentText(formatPrice(PAYMENT_MAX));
    }
  });

  // Checks a range and sends it, with 0 meaning no bound. A minimum of 20000 with a maximum of
  // 15000 shows the error and sends nothing, while 20000 with 0 passes as "20000 and up".
  const doPriceFilter = (min: number, max: number) => {
    if (max < min && max > 0) {
      setError(PRICE_ERROR);
      return;
    }
    setError('');
    // Leaving a field commits it even when nothing was changed, and submitting and then leaving
    // commits twice. This check keeps such repeats from starting a new search. It comes after the
    // error is cleared, so going back to the range in force also removes the message.
    if (max === lastMax && min === lastMin) return;
    const label = rangeLabel(min, max, formatPrice);
    // Both bounds travel in one event, so the search never sees a new minimum with an old maximum.
    // A bound of 0 is sent as an entry without a value.
    bloc.add(
      new UpdateRangeFacetRequested(
        new RangeFilterOption(
          new SearchFiltersDto({ name: 'minPrice', value: min > 0 ? String(min) : undefined, label }),
          new SearchFiltersDto({ name: 'maxPrice', value: max > 0 ? String(max) : undefined, label }),
        ),
      ),
    );
    tracker.trackAction('changePriceRange', { data: { filtersPriceRange: `${lastMin}-${lastMax}` } });
  };
  // The wallet's budget fills the payment field; its answer to a payment becomes the maximum price.
  const [walletSeen, setWalletSeen] = useState<unknown>(undefined);
  // Runs once for each wallet that appears, and the marker stops the render from repeating itself.
  // A wallet that has not loaded yet gives no budget, and the field then waits for the
  // subscription below.
  if (wallet && walletSeen !== wallet) {
    setWalletSeen(wallet);
    const budget = walletBudgetOrFallback(wallet.state);
    if (budget !== undefined) setPaymentText(budget);
  }
  // A changed maximum, on the price side, becomes the wallet's total budget. The first reading goes as on the
  // price side whichever side the panel opens on; without a wallet nothing is read yet. Only a maximum in the
  // search counts: the field's $150,000 stand-in for "no maximum" would overwrite the shopper's saved budget.
  const budgetTotal = lastMax > 0 ? lastMax : 0;
  const budgetTotalSent = useRef<number | undefined>(undefined);
  useEffect(() => {
    // The ref holds the last maximum handled, not the last one sent. A maximum of 30000 that
    // arrives on the payment side is recorded without being sent, which keeps the wallet's own
    // answer from going back to it as a new budget.
    if (!wallet || budgetTotalSent.current === budgetTotal) return;
    const first = budgetTotalSent.current === undefined;
    budgetTotalSent.current = budgetTotal;
    if (budgetTotal > 0 && (first || side === 'left')) wallet.add(new UpdateBudgetTotalEvent(budgetTotal));
    // The side is read as it stands when the maximum changes; a change of side alone sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wallet, budgetTotal]);
  // The wallet subscription below lives across many renders. Through this ref it reads the side,
  // the minimum and the filter function of the latest render; captured directly, they would stay
  // as they were at the time of subscribing, including the range that repeats are compared with.
  const latest = useRef({ side, minText, doPriceFilter });
  useEffect(() => {
    latest.current = { side, minText, doPriceFilter };
  });
  const budgetText = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!wallet) return;
    let previous: MyWalletState = wallet.state;
    const sub = wallet.stream.subscribe((state) => {
      const before = previous;
      // Moved on before the early return, so each state is compared with the one right before it,
      // even when that one was not a loaded state.
      previous = state;
      if (!(state instanceof MyWalletDefaultLoaded) || statesEqual(state, before)) return;
      const budget = walletBudgetOrFallback(state)!;
      // The field is rewritten only when the budget itself has changed. Other wallet changes would
      // otherwise replace a payment the shopper is typing.
      if (budget !== budgetText.current) {
        budgetText.current = budget;
        setPaymentText(budget);
      }
      const { side: now, minText: min, doPriceFilter: apply } = latest.current;
      // The wallet's vehicle price counts only while the payment side is open. On the price side
      // the shopper sets the maximum directly, and a wallet change must not replace it.
      if (now === 'right' && state.vehiclePrice !== undefined) {
        setMaxText(formatPrice(state.vehiclePrice));
        apply(numberOf(min), state.vehiclePrice);
      }
    });
    // Ends the subscription when the wallet changes or the panel goes away, so an old wallet can
    // no longer move the price.
    return () => sub.unsubscribe();
  }, [wallet]);
  const askWallet = (payment: number) => wallet?.add(new UpdateBudgetMonthlyEvent(payment));

  // Works out the new pair by hand, because the state set here is not readable until the next
  // render. With 10000 as the typed minimum, committing a maximum of 25000 filters on 10000 to
  // 25000 at once.
  const commit = (which: 'min' | 'max', value: number) => {
    const next = { ...typed, [which]: value };
    setTyped(next);
    if (next.max < next.min && next.max >= 1) setError(PRICE_ERROR);
    doPriceFilter(next.min, next.max);
  };

  const priceSection = (
    <div>
      {walletOn && !isParallelScreen ? <div className={styles.caption}>TOTAL PRICE RANGE</div> : null}
      <PriceInputFilter
        text={minText}
        setText={setMinText}
        label="Min Price"
        hint="Any"
        isValid
        testId="__minPriceTextFieldKey__"
        onTyped={(v) => setTyped((t) => ({ ...t, min: v ?? 0 }))}
        onCommit={(v) => commit('min', v)}
        onFocus={() => {
          setEditing('min');
          setError('');
        }}
        onBlur={() => setEditing(undefined)}
      />
      <div style={{ height: isParallelScreen ? 12 : 24 }} />
      <PriceInputFilter
        text={maxText}
        setText={setMaxText}
        label="Max Price"
        hint="Any"
        isValid={!(typed.max >= 1 && typed.max < typed.min)}
        testId="__maxPriceTextFieldKey__"
        onTyped={(v) => {
          // Typing hides the message, but the field's invalid mark is worked out from the numbers.
          // With a minimum of 20000, a maximum typed as far as "$15" stays marked until it reaches
          // 20000 or is emptied.
          setTyped((t) => ({ ...t, max: v ?? 0 }));
          setError('');
        }}
        onCommit={(v) => commit('max', v)}
        onFocus={() => {
          setEditing('max');
          setError('');
        }}
        onBlur={() => setEditing(undefined)}
      />
      {error !== '' ? (
        <div className={styles.priceError} role="alert">
          <KitIcon src={errorIcon} size={18} color="#bc0005" /> {error}
        </div>
      ) : null}
    </div>
  );
  // Places the thumbs from the texts. An empty field goes to its own end of the track, and a typed
  // value outside is pulled in: 200 becomes 500 and 200000 becomes 150000.
  const start = clamp(numberOf(minText) || PRICE_MIN, PRICE_MIN, PRICE_MAX);
  const end = clamp(numberOf(maxText) || PRICE_MAX, PRICE_MIN, PRICE_MAX);
  // If the minimum is above the maximum, both thumbs sit at the maximum, so the slider never gets
  // a reversed pair. Steps are 500 wide, which makes (150000 - 500) / 500 = 299 divisions.
  const priceSlider = (
    <MobileAppRangeSlider
      values={dragged ?? [Math.min(start, end), end]}
      min={PRICE_MIN}
      max={PRICE_MAX}
      divisions={Math.round((PRICE_MAX - PRICE_MIN) / 500)}
      activeColor={sliderColor}
      minLabelBuilder={formatPriceLabel}
      maxLabelBuilder={formatPriceLabel}
      semanticLabel="Price"
      onChanged={(v) => {
        // A drag moves the thumbs and the two texts only; the search is asked once, on release.
        setDragged(v);
        setMinText(formatPrice(Math.round(v[0])));
        setMaxText(formatPrice(Math.round(v[1])));
      }}
      onChangeEnd={(v) => {
        // For example, a release at 500 and 30000 sends no minimum and a maximum of 30000.
        const min = Math.round(v[0]);
        const max = Math.round(v[1]);
        // The track's ends mean no bound, as with the years.
        doPriceFilter(min <= PRICE_MIN ? 0 : min, max >= PRICE_MAX ? 0 : max);
        setDragged(undefined);
      }}
    />
  );
  const paymentNumber = numberOf(paymentText);
  // An amount outside 12 to 1500, such as the initial "$0", puts the thumb at 1500 while the text
  // keeps what it says. The field has no commit handler, so a typed payment reaches the wallet
  // when the field is left, not on submit.
  const paymentSide = (
    <div>
      {!isParallelScreen ? <div className={styles.caption}>MONTHLY PAYMENT</div> : null}
      <PriceInputFilter
        text={paymentText}
        setText={setPaymentText}
        label="Max Payment"
        suffix="per month"
        isValid
        testId="__monthlyPaymentTextFieldKey__"
        onTyped={() => undefined}
        onFocus={() => interact.add(new InteractMyWalletEvent())}
        onBlur={(text) => {
          interact.add(new InteractMyWalletEvent());
          askWallet(numberOf(text));
        }}
      />
      {isParallelScreen ? (
        <MobileAppSlider
          value={
            draggedPayment ??
            (paymentNumber >= PAYMENT_MIN && paymentNumber <= PAYMENT_MAX ? paymentNumber : PAYMENT_MAX)
          }
          min={PAYMENT_MIN}
          max={PAYMENT_MAX}
          divisions={30}
          activeColor={sliderColor}
          minLabelBuilder={formatPaymentLabel}
          maxLabelBuilder={formatPaymentLabel}
          semanticLabel="Monthly payment"
          onChanged={(x) => {
            // Rounded in the same way during the drag and on release, so the amount last shown is
            // the amount the wallet is asked about.
            const v = roundPaymentValue(x);
            setDraggedPayment(v);
            setPaymentText(formatPrice(v));
          }}
          onChangeEnd={(x) => {
            const v = roundPaymentValue(x);
            askWallet(v);
            setPaymentText(formatPrice(v));
            setDraggedPayment(undefined);
          }}
        />
      ) : null}
    </div>
  );
  const chips = (
    <FilterChipSection
      options={filters?.getOptionsByFieldName('dealType') ?? []}
      headerText="PRICE RATING"
      fieldName="dealType"
      isVertical
      onSelected={(o) =>
        bloc.add(
          new ToggleFiltersRequested(
            new SearchFiltersDto({ name: 'dealType', value: o.value, label: o.label }),
          ),
        )
      }
    />
  );
  // Without the wallet feature there is no choice of side, so the price fields are shown whatever
  // side the cubit holds.
  if (!walletOn)
    return (
      <div className={styles.panelColumn}>
        {priceSection}
        <div style={{ height: 24 }} />
        {chips}
      </div>
    );
  return (
    <div className={styles.panelColumn}>
      <DualSegmentedControl
        leftLabel="Price"
        rightLabel="Payment"
        selection={side}
        onChanged={(s) => {
          // Changing sides removes the field being edited. Taking the focus away first lets its
          // blur handlers run, so a typed value is committed before the field is gone.
          (document.activeElement as HTMLElement | null)?.blur();
          sideCubit.onTap(s);
        }}
      />
      <div style={{ height: 28 }} />
      {side === 'left' ? (
        <>
          {priceSection}
          {isParallelScreen ? priceSlider : null}
        </>
      ) : (
        paymentSide
      )}
      <div style={{ height: 24 }} />
      {chips}
      <div style={{ height: isParallelScreen ? 12 : 24 }} />
      {side === 'right' && showPaymentSwitch ? <ShowPaymentSwitch /> : null}
    </div>
  );
}

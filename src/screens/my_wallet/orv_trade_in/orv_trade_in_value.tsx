/*
 * Runs the trade-in form: it asks the valuation holder for catalogue pages, keeps the shopper's
 * choices and submits them for a price. Pages arrive as holder states, are copied into local state
 * and become drop-down entries, which the field components read through a scoped provider. Each
 * choice clears what depended on it and requests the next page, from year to make to model to
 * trim. A submitted form waits for the holder's outcome, passes the price to the wallet and opens
 * the estimated page once the wallet has it or the wait runs out. Refs sit beside the state where
 * callbacks outlive the render that made them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { use } from '@platform/scope';
import { useBlocListener } from '@platform/bloc';
import type { BixItem } from '@ferro_shared/models/bix_item';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import {
  MyWalletDefaultLoaded,
  UpdateTradeInEvent,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import type { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@ferro_ui/helpers/text_editing';
import type { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MyWalletBlocToken, ValuationBlocToken } from '@app/app_scope/app_tokens';
import type { ValuationBloc } from '@app/blocs/valuation/valuation_bloc';
import {
  ValuationFormReset,
  ValuationFormSubmitted,
  ValuationMakesRequested,
  ValuationModelsRequested,
  ValuationTrimsRequested,
  ValuationYearsRequested,
} from '@app/blocs/valuation/valuation_event';
import {
  ValuationLoadSuccess,
  type ValuationState,
  ValuationSubmitFailed,
  ValuationSubmitSuccess,
} from '@app/blocs/valuation/valuation_state';
import type { BixItems } from '@app/services/valuation_service/bix_items';
import {
  OrvTradeInCondition,
  OrvTradeInMake,
  OrvTradeInModel,
  OrvTradeInTrim,
  OrvTradeInYear,
} from './orv_trade_in_fields';
import { OrvTradeInPanelIndex, OrvTradeInScoped, useOrvTradeInPanelScoped } from './orv_trade_in_scoped';
import {
  OrvTradeInAlertInfo,
  OrvTradeInContainer,
  OrvTradeInFieldError,
  OrvTradeInLogo,
} from './orv_trade_in_views';
import { RemoveLeadingZeroInputFormatter } from './trade_in_formatters';
import {
  catalogueEntries,
  conditionEntries,
  hasErrors,
  itemBehind,
  type TradeInFormErrors,
  validateTradeInForm,
} from './trade_in_entries';
import styles from './orv_trade_in.module.css';

/**
 * An undefined page is one not loaded yet or cleared by a choice higher up; its drop-down then has
 * just the placeholder.
 */
interface Pages {
  readonly years?: BixItems;
  readonly makes?: BixItems;
  readonly models?: BixItems;
  readonly trims?: BixItems;
  readonly conditions: readonly string[];
}

/**
 * Each catalogue choice is kept twice: the entry the drop-down shows, and the catalogue item whose
 * ids feed the next request and the submission. The condition has no item because its label is
 * what gets submitted.
 */
interface Choices {
  readonly year?: MobileAppDropDownItem;
  readonly make?: MobileAppDropDownItem;
  readonly model?: MobileAppDropDownItem;
  readonly trim?: MobileAppDropDownItem;
  readonly condition?: MobileAppDropDownItem;
  readonly yearItem?: BixItem;
  readonly makeItem?: BixItem;
  readonly modelItem?: BixItem;
  readonly trimItem?: BixItem;
}

/**
 * Two absent pages count as the same, one absent page as a difference, and two present pages are
 * compared by content.
 */
const samePage = (a: BixItems | undefined, b: BixItems | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.equals(b));

/** The pages of a loaded state that differ from the form's copies; the same copies when none does. */
function takePages(pages: Pages, state: ValuationState): Pages {
  // Other states leave the lists as they are, so they do not empty while a request is under way.
  if (!(state instanceof ValuationLoadSuccess)) return pages;
  // Keeping the old reference for an equal page matters because the entry lists are memoised on
  // these references.
  const next: Pages = {
    years: samePage(pages.years, state.years) ? pages.years : state.years,
    makes: samePage(pages.makes, state.makes) ? pages.makes : state.makes,
    models: samePage(pages.models, state.models) ? pages.models : state.models,
    trims: samePage(pages.trims, state.trims) ? pages.trims : state.trims,
    conditions: state.conditions === pages.conditions ? pages.conditions : state.conditions,
  };
  // Returning the same object lets React skip the update when a state brings nothing new.
  return (Object.keys(next) as (keyof Pages)[]).some((k) => next[k] !== pages[k]) ? next : pages;
}

/** The first submit outcome the holder publishes from now on. */
function nextOutcome(bloc: ValuationBloc): Promise<ValuationState> {
  // Call it before adding the submit event: an outcome published earlier than the subscription
  // would be missed.
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((s) => {
      if (s instanceof ValuationSubmitSuccess || s instanceof ValuationSubmitFailed) {
        subscription.unsubscribe();
        resolve(s);
      }
    });
  });
}

/** Settles once the wallet holds the trade-in value, or after a short wait when it does not come. */
function walletHolds(wallet: MyWalletBloc, value: number): Promise<void> {
  return new Promise((resolve) => {
    // Whichever comes first, the value or the timeout, cancels the other. The promise resolves the
    // same way in both cases, so the caller cannot tell them apart.
    const done = () => {
      subscription.unsubscribe();
      window.clearTimeout(timer);
      resolve();
    };
    const subscription = wallet.stream.subscribe((s) => {
      if (s instanceof MyWalletDefaultLoaded && s.myWallet?.payments?.tradeIn?.value === value) done();
    });
    // Three seconds is the longest the form stays busy waiting for the wallet.
    const timer = window.setTimeout(done, 3000);
  });
}

/**
 * Shown both when the submission fails and when it succeeds without a base value.
 */
const UNAVAILABLE =
  'Unfortunately, we do not have reliable pricing data for this vehicle. Please reach out to a dealership to get a valuation.';

/** The trade-in valuation form: the shopper's car by catalogue, condition, mileage and ZIP code. */
export function OrvTradeInValue() {
  const bloc = use(ValuationBlocToken);
  const wallet = use(MyWalletBlocToken);
  const analytics = useAnalyticsSink();
  const setPage = useOrvTradeInPanelScoped();
  // The lazy initialiser takes pages the holder already has, so they are there on the first
  // render.
  const [pages, setPages] = useState<Pages>(() => takePages({ conditions: [] }, bloc.state));
  const [choices, setChoices] = useState<Choices>({});
  const [errors, setErrors] = useState<TradeInFormErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  // Created once per mounted form. A stable identity keeps the listener effect below from
  // subscribing again on later renders.
  const [mileage] = useState(() => new TextEditingController());
  const [zipCode] = useState(() => new TextEditingController());
  const [texts, setTexts] = useState({ mileage: '', zipCode: '' });
  // True while the form is mounted; listeners and awaited steps check it before they touch state.
  const shown = useRef(true);
  // A ref changes at once, whereas the submitting state waits for a render, so a second press in
  // between is stopped here.
  const submittingNow = useRef(false);
  // The newest texts for listeners that are attached once. With the captured state, typing ZIP
  // digits after mileage 45000 would put the mileage back to its empty first value.
  const textsRef = useRef(texts);

  useBlocListener(bloc, (state) => setPages((p) => takePages(p, state)));
  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs the cleanup and
    // then the effect a second time.
    shown.current = true;
    // The listener hears only later states: one the holder published between this form's first render and
    // now (the years arriving meanwhile) is taken here, or the lists would wait for the next one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- catching up with an outside holder once, on subscribing
    setPages((p) => takePages(p, bloc.state));
    // Read straight from the holder, since the state update queued above is not visible in this
    // closure yet.
    const years = takePages({ conditions: [] }, bloc.state).years;
    // An empty page counts as no years and is requested again; a filled one is reused without a
    // request.
    if (!years || years.items.length === 0) bloc.add(new ValuationYearsRequested());
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  // Each list is rebuilt just when its own page changes, so typing or choosing a condition does
  // not recreate the catalogue entries.
  const lists = {
    year: useMemo(() => catalogueEntries('year', pages.years), [pages.years]),
    make: useMemo(() => catalogueEntries('make', pages.makes), [pages.makes]),
    model: useMemo(() => catalogueEntries('model', pages.models), [pages.models]),
    trim: useMemo(() => catalogueEntries('trim', pages.trims), [pages.trims]),
    condition: useMemo(() => conditionEntries(pages.conditions), [pages.conditions]),
  };

  // The whole form is checked but one key is copied, so fields the shopper has not reached stay
  // free of errors. The new choices are passed in because the state still holds the old ones.
  const validateOne = (key: keyof TradeInFormErrors, next: Choices, t = texts) =>
    setErrors((e) => ({ ...e, [key]: validateTradeInForm({ ...next, ...t })[key] }));

  useEffect(() => {
    const follow = (controller: TextEditingController, key: 'mileage' | 'zipCode') => () => {
      if (!shown.current) return;
      // Editing a field withdraws the notice and with it the block on the submit button.
      setUnavailable(false);
      const next = { ...textsRef.current, [key]: controller.text };
      textsRef.current = next;
      setTexts(next);
      // The missing choices make the other checks fail too, but those results are dropped; just
      // this field's key is taken.
      setErrors((e) => ({ ...e, [key]: validateTradeInForm({ ...next })[key] }));
    };
    const onMileage = follow(mileage, 'mileage');
    const onZip = follow(zipCode, 'zipCode');
    mileage.addListener(onMileage);
    zipCode.addListener(onZip);
    // Removal needs the very functions that were added, which is why they are held in constants.
    return () => {
      mileage.removeListener(onMileage);
      zipCode.removeListener(onZip);
    };
  }, [mileage, zipCode]);

  // Applies one choice in a fixed pattern: find the item behind the entry, drop the choices and
  // pages below it, then request the next page if the ids needed are known. Picking another make,
  // for example, keeps year and condition but clears model and trim.
  const choose = (kind: 'year' | 'make' | 'model' | 'trim' | 'condition', entry: MobileAppDropDownItem) => {
    setUnavailable(false);
    // Choosing the current entry again must not clear the lists below it or repeat the request.
    if (choices[kind]?.equals(entry)) return;
    let next: Choices;
    if (kind === 'year') {
      // Looked up before the pages are changed, while the list and its page still match position
      // by position.
      const yearItem = itemBehind(lists.year, pages.years, entry);
      // Built from nothing rather than from the old choices, so make, model and trim all go; the
      // condition does not depend on the car and stays.
      next = { condition: choices.condition, year: entry, yearItem };
      setPages((p) => ({ ...p, makes: undefined, models: undefined, trims: undefined }));
      validateOne('year', next);
      // Without a year id there is nothing to ask makes for, and the make list keeps its
      // placeholder.
      if (yearItem?.yearId !== undefined) bloc.add(new ValuationMakesRequested(yearItem.yearId));
    } else if (kind === 'make') {
      const makeItem = itemBehind(lists.make, pages.makes, entry);
      next = {
        ...choices,
        make: entry,
        makeItem,
        model: undefined,
        modelItem: undefined,
        trim: undefined,
        trimItem: undefined,
      };
      setPages((p) => ({ ...p, models: undefined, trims: undefined }));
      validateOne('make', next);
      // The year comes from the current choices, which is sound because choosing a make leaves it
      // untouched.
      const yearId = choices.yearItem?.yearId;
      if (yearId !== undefined && makeItem?.makeId !== undefined)
        bloc.add(new ValuationModelsRequested(yearId, makeItem.makeId));
    } else if (kind === 'model') {
      const modelItem = itemBehind(lists.model, pages.models, entry);
      next = { ...choices, model: entry, modelItem, trim: undefined, trimItem: undefined };
      setPages((p) => ({ ...p, trims: undefined }));
      validateOne('model', next);
      const yearId = choices.yearItem?.yearId;
      const makeId = choices.makeItem?.makeId;
      // Trims need all three ids, so one missing id means no request.
      if (yearId !== undefined && makeId !== undefined && modelItem?.modelId !== undefined)
        bloc.add(new ValuationTrimsRequested(yearId, makeId, modelItem.modelId));
    } else if (kind === 'trim') {
      // The trim is the end of the chain and optional: no request follows and no error is
      // computed.
      next = { ...choices, trim: entry, trimItem: itemBehind(lists.trim, pages.trims, entry) };
    } else {
      next = { ...choices, condition: entry };
      validateOne('condition', next);
    }
    setChoices(next);
  };

  // Sends the choices, waits for the outcome, then either hands the price to the wallet and
  // changes page or shows the notice. The form may be gone after either wait, so each is followed
  // by a mounted check.
  const submit = async () => {
    const { yearItem, makeItem, modelItem, trimItem, condition } = choices;
    if (!yearItem || !makeItem || !modelItem || !condition) return;
    submittingNow.current = true;
    setSubmitting(true);
    // Subscribed before the event is added, so that even an immediate outcome is heard.
    const outcome = nextOutcome(bloc);
    bloc.add(
      new ValuationFormSubmitted({
        year: yearItem,
        make: makeItem,
        model: modelItem,
        trim: trimItem,
        condition: condition.dropDownItemLabel,
        mileage: mileage.text,
        zipCode: zipCode.text,
      }),
    );
    const result = await outcome;
    // Released before the mounted check. The button still stays disabled while the wallet is
    // awaited, because the submitting state is cleared at the end.
    submittingNow.current = false;
    if (!shown.current) return;
    // A failed outcome and a success without a price both become undefined and lead to the notice.
    const value = result instanceof ValuationSubmitSuccess ? result.tradeInPrice?.baseValue : undefined;
    // Compared with undefined rather than tested for truth, so a value of 0 still counts as a
    // price.
    if (value !== undefined) {
      // The estimated page reads the wallet once: it opens when the wallet holds the value.
      const applied = walletHolds(wallet, value);
      // Added after the wait has begun, or a quick wallet update could pass unheard and cost the
      // full three seconds.
      wallet.add(new UpdateTradeInEvent(value));
      await applied;
      if (!shown.current) return;
      setPage(OrvTradeInPanelIndex.estimatedValue);
    } else setUnavailable(true);
    setSubmitting(false);
  };

  // Records the press, then validates everything and submits if no check failed. The press is
  // recorded even when a submission is already running.
  const getValue = () => {
    analytics.add(new SendAnalyticsTrackAction('getTradeInValueButtonClick'));
    if (submittingNow.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The texts come from the controllers themselves and not from the rendered copy.
    const found = validateTradeInForm({ ...choices, mileage: mileage.text, zipCode: zipCode.text });
    // Replaces all errors at once, so this is where untouched fields show theirs.
    setErrors(found);
    if (!hasErrors(found)) void submit();
  };

  // Leaves for the estimated page without submitting or updating the wallet; the holder is reset
  // first.
  const ownEstimate = () => {
    analytics.add(new SendAnalyticsTrackAction('orEnterYourOwnEstimateButtonClick'));
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new ValuationFormReset());
    setPage(OrvTradeInPanelIndex.estimatedValue);
  };

  // The field components take no props here: entries, selections, errors and handlers reach them
  // through this provider. The two text fields below bind to their controllers directly.
  return (
    <OrvTradeInScoped.Provider
      value={{
        yearList: lists.year,
        selectedYear: choices.year,
        yearError: errors.year,
        // The handlers are made anew on each render, so a choice is applied to the current choices
        // and lists.
        onYearChanged: (e) => choose('year', e),
        makeList: lists.make,
        selectedMake: choices.make,
        makeError: errors.make,
        onMakeChanged: (e) => choose('make', e),
        modelList: lists.model,
        selectedModel: choices.model,
        modelError: errors.model,
        onModelChanged: (e) => choose('model', e),
        trimList: lists.trim,
        selectedTrim: choices.trim,
        onTrimChanged: (e) => choose('trim', e),
        conditionList: lists.condition,
        selectedCondition: choices.condition,
        conditionError: errors.condition,
        onConditionChanged: (e) => choose('condition', e),
        mileage: texts.mileage,
        mileageError: errors.mileage,
        zipCode: texts.zipCode,
        zipCodeError: errors.zipCode,
      }}
    >
      <OrvTradeInContainer bottomPadding={48} hasBottomBorder={false}>
        <OrvTradeInLogo isTitle />
        <div className={styles.gap24} />
        <div className={styles.row}>
          <div className={styles.yearColumn}>
            <OrvTradeInYear />
            <OrvTradeInFieldError message={errors.year} />
          </div>
          <div className={styles.grow}>
            <OrvTradeInMake />
            <OrvTradeInFieldError message={errors.make} />
          </div>
        </div>
        <div className={styles.gap8} />
        <OrvTradeInModel />
        <OrvTradeInFieldError message={errors.model} />
        <div className={styles.gap8} />
        <OrvTradeInTrim />
        <div className={styles.gap8} />
        <OrvTradeInCondition />
        <OrvTradeInFieldError message={errors.condition} />
        <div className={styles.gap8} />
        <div className={styles.row}>
          <div className={styles.grow}>
            <MobileAppSingleFormField
              backgroundMode="jov"
              height={48}
              label="Mileage"
              controller={mileage}
              keyboardType="number"
              inputFormatters={[FilteringTextInputFormatter.digitsOnly, RemoveLeadingZeroInputFormatter]}
              testId="trade-in-mileage"
            />
            <OrvTradeInFieldError message={errors.mileage} />
          </div>
          <div className={styles.grow}>
            <MobileAppSingleFormField
              backgroundMode="jov"
              height={48}
              label="Zip Code"
              controller={zipCode}
              keyboardType="number"
              autoFillHints={['postalCode']}
              inputFormatters={[
                FilteringTextInputFormatter.digitsOnly,
                new LengthLimitingTextInputFormatter(5),
              ]}
              testId="trade-in-zip"
            />
            <OrvTradeInFieldError message={errors.zipCode} />
          </div>
        </div>
        <div className={styles.gap24} />
        <OrvTradeInAlertInfo title="Value Unavailable" message={UNAVAILABLE} visible={unavailable} />
        <MobileAppFilledButton
          label="Get Trade-In Value"
          typeVariant="secondary"
          sizeVariant="medium"
          hasBorder
          isDisabled={submitting || unavailable}
          onPressed={getValue}
        />
        <button type="button" className={styles.centeredLink} onClick={ownEstimate}>
          Or enter your own estimate
        </button>
      </OrvTradeInContainer>
    </OrvTradeInScoped.Provider>
  );
}

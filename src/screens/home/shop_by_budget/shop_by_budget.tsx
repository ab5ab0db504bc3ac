import { useEffect, useReducer, useRef, useState } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import {
  LoadMyWalletDefaultEvent,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  MyWalletDefaultLoading,
  MyWalletRatesLoading,
  type MyWalletState,
  MyWalletUpdatingBudgetTotal,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  FilteringTextInputFormatter,
  FocusNode,
  TextEditingController,
} from '@ferro_ui/helpers/text_editing';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MyWalletBlocToken } from '@app/app_scope/app_tokens';
import type { UnifiedSearchBloc } from '@app/blocs/unified_search/unified_search_bloc';
import {
  UnifiedSearchBudgetInputFocused,
  UnifiedSearchBudgetTabChanged,
  UnifiedSearchEnableSubmit,
} from '@app/blocs/unified_search/unified_search_event';
import type { UnifiedSearchShopByBudgetBloc } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_bloc';
import {
  UnifiedSearchShopByBudgetSubmit,
  UnifiedSearchShopByBudgetUpdateIndexSelected,
} from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_event';
import { UnifiedSearchShopByBudgetLoaded } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_state';
import {
  BudgetPriceFormatter,
  budgetDigits,
  budgetPrefix,
  hasSpecialExceptCommas,
  validateBudget,
  walletBudgetTexts,
} from './budget_text';
import { KitRadioGroup } from '@ferro_ui/widgets/kit_radio_group';
import styles from './shop_by_budget.module.css';

/** The budget's kinds, by the radio value each reports. */
const BUDGET_KINDS = [
  ['0', 'per month'],
  ['1', 'vehicle price'],
] as const;

const PER_MONTH = 0;
const FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new BudgetPriceFormatter()];

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The unified search's budget tab, over the section's holders. */
export interface UnifiedShopByBudgetProps {
  readonly isUnifiedSearch?: true;
  readonly budgetBloc: UnifiedSearchShopByBudgetBloc;
  /** The section's search holder, made on first use. */
  readonly searchBloc: () => UnifiedSearchBloc;
}

/** The home page's own budget module, which hands over to the wallet page. */
export interface ModuleShopByBudgetProps {
  readonly isUnifiedSearch: false;
}

export type ShopByBudgetProps = UnifiedShopByBudgetProps | ModuleShopByBudgetProps;

/**
 * A monthly or total budget handed to the wallet. In the unified search's budget tab the budget holder keeps
 * the wallet's vehicle price for the section's search; as a home module, Continue opens the wallet.
 */
export function ShopByBudget(props: ShopByBudgetProps) {
  const unified = props.isUnifiedSearch !== false;
  const budgetBloc = unified ? (props as UnifiedShopByBudgetProps).budgetBloc : undefined;
  const searchBloc = unified ? (props as UnifiedShopByBudgetProps).searchBloc : undefined;
  const wallet = useOptionalRow(MyWalletBlocToken);
  const interact = useOptionalRow(InteractWidgetsBlocToken);
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const [controller] = useState(() => new TextEditingController('0'));
  const [focusNode] = useState(() => new FocusNode());
  const [selected, setSelected] = useState(PER_MONTH);
  const [focused, setFocused] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The last committed texts of the two options; the field shows the selected one.
  const texts = useRef({ monthly: '0', total: '0', selected: PER_MONTH });
  const ran = useRef(false);

  const setBudgetController = () => {
    const t = texts.current;
    const text = t.selected === PER_MONTH ? t.monthly : t.total;
    // The wallet answers every edit of a deal elsewhere: the module redraws only when its text changes.
    if (controller.text === text) return;
    controller.setText(text);
    rebuild();
  };

  useEffect(() => {
    const interacted = () => interact?.add(new InteractMyWalletEvent());
    const submitPrice = (price: number | undefined) =>
      budgetBloc?.add(new UnifiedSearchShopByBudgetSubmit(price));
    // A wallet answer that comes while the shopper types (its first load may come late on a slow phone) keeps
    // what is typed: it is the committed text, and leaving the field sends the typed budget over it.
    const showWalletText = () => {
      if (!focusNode.hasFocus) setBudgetController();
    };
    const setMyWallet = (state: MyWalletState) => {
      if (state instanceof MyWalletDefaultLoaded) submitPrice(state.vehiclePrice);
      const next = walletBudgetTexts(state, texts.current, unified);
      if (!next) return;
      Object.assign(texts.current, next);
      showWalletText();
      if (state instanceof MyWalletUpdatingBudgetTotal) submitPrice(state.budgetTotal);
    };
    const applyBudgetHolder = () => {
      if (!budgetBloc || !searchBloc) return true;
      const held = budgetBloc.state;
      if (!(held instanceof UnifiedSearchShopByBudgetLoaded)) return false;
      texts.current.selected = held.indexRadioSelected;
      setSelected(held.indexRadioSelected);
      setBudgetController();
      const w = wallet?.state;
      if (
        w instanceof MyWalletDefaultLoaded &&
        w.myWallet?.payments?.budget &&
        w.vehiclePrice !== held.budgetValue
      )
        submitPrice(w.vehiclePrice);
      searchBloc().add(new UnifiedSearchEnableSubmit(true));
      return true;
    };
    const updateBudget = (digits: number, monthly: boolean) => {
      searchBloc?.().add(new UnifiedSearchEnableSubmit(false));
      wallet?.add(monthly ? new UpdateBudgetMonthlyEvent(digits) : new UpdateBudgetTotalEvent(digits));
    };
    const onFocus = () => {
      if (focusNode.hasFocus) {
        searchBloc?.().add(new UnifiedSearchBudgetInputFocused());
        interacted();
        if (controller.text === '0') controller.setText('');
        return;
      }
      const text = controller.text;
      if (hasSpecialExceptCommas(text)) {
        rebuild();
        return;
      }
      const t = texts.current;
      const monthly = t.selected === PER_MONTH;
      const committed = monthly ? t.monthly : t.total;
      if (text !== committed && text !== '') updateBudget(budgetDigits(text), monthly);
      // The module shows "0" for an emptied field, the tab its hint.
      const shown = text === '' && !unified ? '0' : text;
      if (shown !== text) {
        controller.setText(shown);
        rebuild();
      }
      if (monthly) t.monthly = shown;
      else t.total = shown;
    };
    // A field drawn by the server may have been typed into or focused before this code ran: the field has taken
    // what was typed and its focus (before this effect); the module takes them as if it had seen them, so the
    // wallet's current answer is not written over the typed text.
    const firstRun = !ran.current;
    ran.current = true;
    const t0 = texts.current;
    const typedUnseen = firstRun && controller.text !== (t0.selected === PER_MONTH ? t0.monthly : t0.total);
    // Typed and left: committed and sent now, and the wallet's answer to it follows.
    const typedAndLeft = typedUnseen && !focusNode.hasFocus;
    if (typedAndLeft) onFocus();
    if (wallet) {
      if (!typedAndLeft) setMyWallet(wallet.state);
      // A load already under way (the holder's own, begun when it was made) is not asked for again.
      const w = wallet.state;
      const loading = w instanceof MyWalletDefaultLoading || w instanceof MyWalletRatesLoading;
      if (!loading && !(w instanceof MyWalletDefaultLoaded)) wallet.add(new LoadMyWalletDefaultEvent());
    }
    // The holder may still be restoring or loading when the tab opens: its radio choice applies once loaded.
    const budgetSub = applyBudgetHolder()
      ? undefined
      : budgetBloc?.stream.subscribe(() => {
          if (applyBudgetHolder()) budgetSub?.unsubscribe();
        });
    const walletSub = wallet?.stream.subscribe(setMyWallet);

    focusNode.addListener(onFocus);
    if (firstRun && focusNode.hasFocus) onFocus();
    return () => {
      focusNode.removeListener(onFocus);
      budgetSub?.unsubscribe();
      walletSub?.unsubscribe();
    };
    // The controller and focus node live as long as the view; the holders are the section's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wallet, interact, budgetBloc, searchBloc, unified]);

  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const onRadio = (value: number) => {
    if (value !== texts.current.selected) {
      texts.current.selected = value;
      setSelected(value);
      if (budgetBloc && searchBloc) {
        searchBloc().add(new UnifiedSearchBudgetTabChanged());
        analytics.add(
          new SendAnalyticsTrackAction(
            value === PER_MONTH ? 'unifiedPerMonthClick' : 'unifiedVehiclePriceClick',
          ),
        );
        budgetBloc.add(new UnifiedSearchShopByBudgetUpdateIndexSelected(value));
      }
      setBudgetController();
    }
    blur();
    interact?.add(new InteractMyWalletEvent());
  };

  const onContinue = () => {
    const t = texts.current;
    const perMonth = t.selected === PER_MONTH;
    // A tap may come before the field is left (a tapped button need not take the focus): the typed text is
    // taken now, so that leaving the field below finds it committed and sends nothing more.
    const typed = controller.text;
    if (perMonth && typed !== '' && !hasSpecialExceptCommas(typed)) t.monthly = typed;
    // The committed monthly text is grouped ("12,500"): the wallet gets its digits.
    if (perMonth) wallet?.add(new UpdateBudgetMonthlyEvent(budgetDigits(t.monthly)));
    blur();
    void navigator.pushNamed('my_wallet_overlay');
    analytics.add(
      new SendAnalyticsTrackAction('homeFindCarByBudget', {
        budgetSelector: perMonth ? 'per-month' : 'vehicle-price',
      }),
    );
    interact?.add(new InteractMyWalletEvent());
  };

  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  const form = unified ? '' : styles.module;
  return (
    <div
      className={`${styles.budget} ${form} ${tablet ? styles.tablet : ''}`}
      data-testid={unified ? 'unified-budget' : 'home-shop-by-budget'}
    >
      {unified ? (
        <p className={styles.heading}>Enter your monthly or total vehicle budget.</p>
      ) : (
        <h2 className={styles.heading}>Shop by Budget</h2>
      )}
      <div className={styles.row}>
        <div className={styles.field}>
          <MobileAppSingleFormField
            key={selected}
            backgroundMode="unifiedSearch"
            // The mode has no colours of its own for the navy box: its label and text are white like the rest.
            fillColor="transparent"
            labelColor="#ffffff"
            focusedLabelColor="#ffffff"
            inputTextColor="#ffffff"
            label="Dollars"
            hint={unified ? 'Add Budget' : undefined}
            keyboardType="number"
            floatingLabelBehavior="always"
            height={unified ? 48 : undefined}
            controller={controller}
            focusNode={focusNode}
            inputFormatters={FORMATTERS}
            prefixText={budgetPrefix(unified, focused, controller.text)}
            validator={unified ? validateBudget : undefined}
            errorMaxLines={unified ? 2 : undefined}
            onChanged={unified ? rebuild : undefined}
            onFocusChange={setFocused}
            testId={unified ? 'unified-budget-field' : 'home-budget-field'}
          />
        </div>
        <KitRadioGroup
          className={styles.radios}
          label="Budget kind"
          value={String(selected)}
          onChange={(v) => onRadio(Number(v))}
          options={BUDGET_KINDS.map(([value, text]) => ({
            value,
            className: styles.radio,
            content: (
              <>
                <span className={styles.dot} aria-hidden="true" />
                {text}
              </>
            ),
          }))}
        />
      </div>
      {unified ? null : (
        <>
          <p className={styles.note}>Add your down payment and trade-in to see cars in your budget.</p>
          <button type="button" className={styles.continue} onClick={onContinue}>
            Continue
          </button>
        </>
      )}
    </div>
  );
}

/** "shopByBudget": the home budget module, which hands the budget to the wallet page. */
export function HomeShopByBudget() {
  return <ShopByBudget isUnifiedSearch={false} />;
}

import { useEffect, useReducer, useRef, useState } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import {
  LoadMyWalletDefaultEvent,
  UpdateBudgetMonthlyEvent,
  UpdateBudgetTotalEvent,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_event';
import {
  MyWalletDefaultLoaded,
  type MyWalletState,
  MyWalletUpdatingBudgetMonthly,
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
import { MyWalletBlocToken } from '@app/app/app_tokens';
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
  groupBudget,
  hasSpecialExceptCommas,
  validateBudget,
} from './budget_text';
import styles from './shop_by_budget.module.css';

const PER_MONTH = 0;
const FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new BudgetPriceFormatter()];

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export interface ShopByBudgetProps {
  readonly budgetBloc: UnifiedSearchShopByBudgetBloc;
  /** The section's search holder, made on first use. */
  readonly searchBloc: () => UnifiedSearchBloc;
}

/**
 * The unified search's budget tab: a monthly or total budget handed to the wallet, whose vehicle price the
 * budget holder keeps for the section's search.
 */
export function ShopByBudget({ budgetBloc, searchBloc }: ShopByBudgetProps) {
  const wallet = useOptionalRow(MyWalletBlocToken);
  const interact = useOptionalRow(InteractWidgetsBlocToken);
  const analytics = useAnalyticsSink();
  const [controller] = useState(() => new TextEditingController('0'));
  const [focusNode] = useState(() => new FocusNode());
  const [selected, setSelected] = useState(PER_MONTH);
  const [focused, setFocused] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The last committed texts of the two options; the field shows the selected one.
  const texts = useRef({ monthly: '0', total: '0', selected: PER_MONTH });

  const setBudgetController = () => {
    const t = texts.current;
    controller.setText(t.selected === PER_MONTH ? t.monthly : t.total);
    rebuild();
  };

  useEffect(() => {
    const interacted = () => interact?.add(new InteractMyWalletEvent());
    const submitPrice = (price: number | undefined) =>
      budgetBloc.add(new UnifiedSearchShopByBudgetSubmit(price));
    const setMyWallet = (state: MyWalletState) => {
      const t = texts.current;
      if (state instanceof MyWalletDefaultLoaded) {
        submitPrice(state.vehiclePrice);
        const budget = state.myWallet?.payments?.budget;
        if (budget) {
          t.monthly = groupBudget(budget);
          if (state.vehiclePrice !== undefined) t.total = groupBudget(state.vehiclePrice);
        } else {
          t.monthly = '';
          t.total = '';
        }
        setBudgetController();
      } else if (state instanceof MyWalletUpdatingBudgetMonthly) {
        t.monthly = groupBudget(state.budgetMonthly ?? 0);
        setBudgetController();
      } else if (state instanceof MyWalletUpdatingBudgetTotal) {
        t.total = groupBudget(state.budgetTotal ?? 0);
        setBudgetController();
        submitPrice(state.budgetTotal);
      }
    };
    const applyBudgetHolder = () => {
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
    if (wallet) {
      setMyWallet(wallet.state);
      if (!(wallet.state instanceof MyWalletDefaultLoaded)) wallet.add(new LoadMyWalletDefaultEvent());
    }
    // The holder may still be restoring or loading when the tab opens: its radio choice applies once loaded.
    const budgetSub = applyBudgetHolder()
      ? undefined
      : budgetBloc.stream.subscribe(() => {
          if (applyBudgetHolder()) budgetSub?.unsubscribe();
        });
    const walletSub = wallet?.stream.subscribe(setMyWallet);

    const updateBudget = (digits: number, monthly: boolean) => {
      searchBloc().add(new UnifiedSearchEnableSubmit(false));
      wallet?.add(monthly ? new UpdateBudgetMonthlyEvent(digits) : new UpdateBudgetTotalEvent(digits));
    };
    const onFocus = () => {
      if (focusNode.hasFocus) {
        searchBloc().add(new UnifiedSearchBudgetInputFocused());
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
      if (monthly) t.monthly = text;
      else t.total = text;
    };
    focusNode.addListener(onFocus);
    return () => {
      focusNode.removeListener(onFocus);
      budgetSub?.unsubscribe();
      walletSub?.unsubscribe();
    };
    // The controller and focus node live as long as the view; the holders are the section's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wallet, interact, budgetBloc, searchBloc]);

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
      searchBloc().add(new UnifiedSearchBudgetTabChanged());
      analytics.add(
        new SendAnalyticsTrackAction(
          value === PER_MONTH ? 'unifiedPerMonthClick' : 'unifiedVehiclePriceClick',
        ),
      );
      budgetBloc.add(new UnifiedSearchShopByBudgetUpdateIndexSelected(value));
      setBudgetController();
    }
    blur();
    interact?.add(new InteractMyWalletEvent());
  };

  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  return (
    <div className={`${styles.budget} ${tablet ? styles.tablet : ''}`} data-testid="unified-budget">
      <p className={styles.heading}>Enter your monthly or total vehicle budget.</p>
      <div className={styles.row}>
        <div className={styles.field}>
          <MobileAppSingleFormField
            key={selected}
            backgroundMode="unifiedSearch"
            label="Dollars"
            hint="Add Budget"
            keyboardType="number"
            floatingLabelBehavior="always"
            height={48}
            controller={controller}
            focusNode={focusNode}
            inputFormatters={FORMATTERS}
            prefixText={focused || controller.text !== '' ? '$' : ''}
            validator={validateBudget}
            errorMaxLines={2}
            onChanged={rebuild}
            onFocusChange={setFocused}
            testId="unified-budget-field"
          />
        </div>
        <RadioGroup
          className={styles.radios}
          aria-label="Budget kind"
          value={String(selected)}
          onChange={(v) => onRadio(Number(v))}
        >
          <Radio value="0" className={styles.radio}>
            <span className={styles.dot} aria-hidden="true" />
            per month
          </Radio>
          <Radio value="1" className={styles.radio}>
            <span className={styles.dot} aria-hidden="true" />
            vehicle price
          </Radio>
        </RadioGroup>
      </div>
    </div>
  );
}

import type { MonthlyPaymentStore } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { keepLaunchCookie } from './launch_cookie';

/**
 * The show-payments setting's store, whose every reading and choice the launch cookie follows, so that the next
 * drawn page keeps the payment lines' room when they will show.
 */
export function markingPaymentsInCookie(store: MonthlyPaymentStore): MonthlyPaymentStore {
  return {
    async getToggleMonthlyPayment() {
      const value = await store.getToggleMonthlyPayment();
      keepLaunchCookie({ payments: value });
      return value;
    },
    setToggleMonthlyPayment(flag) {
      keepLaunchCookie({ payments: flag });
      return store.setToggleMonthlyPayment(flag);
    },
  };
}

/*
 * Checks that the wrapped show-payments store passes reads and writes through to the inner store
 * while the launch cookie follows the setting. The cookie lives in the test document, so it is
 * removed after each test.
 */
import type { MonthlyPaymentStore } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { LAUNCH_COOKIE_NAME, pageLaunchCookie } from './launch_cookie';
import { markingPaymentsInCookie } from './payments_cookie_mark';

afterEach(() => {
  // A zero Max-Age expires the cookie at once; the path has to match the one it was written under.
  document.cookie = `${LAUNCH_COOKIE_NAME}=; Max-Age=0; Path=/`;
});

function memoryStore(initial: boolean): MonthlyPaymentStore & { value: boolean } {
  return {
    value: initial,
    getToggleMonthlyPayment() {
      return Promise.resolve(this.value);
    },
    setToggleMonthlyPayment(flag) {
      this.value = flag;
      return Promise.resolve();
    },
  };
}

describe('the show-payments store the launch cookie follows', () => {
  it.each([true, false])('marks the stored setting (%s) once it is read, and returns it', async (stored) => {
    const store = markingPaymentsInCookie(memoryStore(stored));
    await expect(store.getToggleMonthlyPayment()).resolves.toBe(stored);
    // The cookie has no form for false: `pm` is either "1" or left out, so a stored false reads
    // back as undefined.
    expect(pageLaunchCookie().payments).toBe(stored || undefined);
  });

  it('follows each choice, and stores it', async () => {
    const inner = memoryStore(false);
    const store = markingPaymentsInCookie(inner);
    await store.setToggleMonthlyPayment(true);
    expect([inner.value, pageLaunchCookie().payments]).toEqual([true, true]);
    // Going from true to false shows that the earlier mark is removed, not merely left unwritten.
    await store.setToggleMonthlyPayment(false);
    expect([inner.value, pageLaunchCookie().payments]).toEqual([false, undefined]);
  });
});

/*
 * Checks that the monthly-payment setting is loaded from the device and that a shopper's change
 * beats a slower read. The fake store holds its read back until `release` is called, so each test
 * chooses which comes first.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyPaymentBloc, MonthlyPaymentInitialState, MonthlyPaymentLoaded } from './monthly_payment_bloc';

function store(stored: boolean) {
  let release: () => void = () => undefined;
  // The promise runs this callback at once, so `release` is already the real resolver when the
  // object below copies it.
  const read = new Promise<boolean>((resolve) => (release = () => resolve(stored)));
  const writes: boolean[] = [];
  return {
    writes,
    release,
    getToggleMonthlyPayment: () => read,
    setToggleMonthlyPayment: async (flag: boolean) => void writes.push(flag),
  };
}

describe('MonthlyPaymentBloc', () => {
  it('starts unread, then shows the stored setting', async () => {
    const s = store(true);
    const bloc = new MonthlyPaymentBloc(s);
    expect(bloc.state).toBeInstanceOf(MonthlyPaymentInitialState);
    s.release();
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual(new MonthlyPaymentLoaded(true));
  });

  it('shows a change at once, stores it, and keeps it over a stored value read later', async () => {
    const s = store(true);
    const bloc = new MonthlyPaymentBloc(s);
    bloc.updateMonthlyPayment(false);
    expect(bloc.state).toEqual(new MonthlyPaymentLoaded(false));
    // The stored true arrives after the state has left the initial one, so the bloc drops it.
    s.release();
    await new Promise((r) => setTimeout(r, 0));
    expect([bloc.state, s.writes]).toEqual([new MonthlyPaymentLoaded(false), [false]]);
  });
});

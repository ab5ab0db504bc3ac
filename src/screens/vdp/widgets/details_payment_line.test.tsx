import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const ITEM = '@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item';

// The line's code is read anew in each case, after the suite's set-up has loaded the code made so far: its payment
// item's code is then its own to ask for. The item is a stand-in that counts the loads of its code.
async function line(stored: boolean) {
  vi.resetModules();
  let loads = 0;
  vi.doMock(ITEM, () => {
    loads += 1;
    return {
      VehicleMonthlyPaymentItem: ({ listingId }: { listingId: number }) => (
        <span data-testid="payment-item">{listingId}</span>
      ),
    };
  });
  const [
    { Scope, ScopeProvider },
    { AppConfig },
    { FixedAppConfig },
    { MonthlyPaymentBloc },
    tokens,
    model,
    code,
  ] = await Promise.all([
    import('@platform/scope'),
    import('@ferro_shared/config/app_config'),
    import('@ferro_shared/config/fixed_app_config'),
    import('@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc'),
    import('@ferro_shared/scope/shared_holder_tokens'),
    import('@ferro_shared/models/listing'),
    import('./details_payment_line'),
  ]);
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET: 'true' }));
  const writes: boolean[] = [];
  const toggle = new MonthlyPaymentBloc({
    getToggleMonthlyPayment: async () => stored,
    setToggleMonthlyPayment: async (value) => void writes.push(value),
  });
  render(
    <ScopeProvider scope={new Scope('test').provideValue(tokens.MonthlyPaymentBlocToken, toggle)}>
      <code.DetailsPaymentLine listing={new model.Listing(41, {})} price={24995} />
    </ScopeProvider>,
  );
  return { writes, loads: () => loads };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const link = () => screen.queryByRole('button', { name: 'See Payment' });

afterEach(() => vi.doUnmock(ITEM));

describe("the details' payment line", () => {
  it('shows the link while payments are off, without the payment code; a tap on it brings the payment', async () => {
    const { writes, loads } = await line(false);
    await flush();
    expect(link()).not.toBeNull();
    expect(loads()).toBe(0);
    fireEvent.click(link()!);
    expect(writes).toEqual([true]);
    expect((await screen.findByTestId('payment-item')).textContent).toBe('41');
    expect(link()).toBeNull();
    expect(loads()).toBe(1);
  });

  it('shows the payment where payments are stored on, the link standing until then', async () => {
    const { loads } = await line(true);
    expect(link()).not.toBeNull();
    expect((await screen.findByTestId('payment-item')).textContent).toBe('41');
    expect(link()).toBeNull();
    expect(loads()).toBe(1);
  });
});

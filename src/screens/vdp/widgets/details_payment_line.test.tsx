/*
 * Runs the details payment line against an in-memory payments switch and a mocked estimate module,
 * starting once with payments off and once with them stored on. drawLine sets the config, builds
 * the bloc and scope and renders, and each test then unmounts before it closes the bloc. The fetch
 * counter is shared and not reset, so the test that expects zero has to run before the one that
 * loads the line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Scope, ScopeProvider } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { MonthlyPaymentBloc } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import { Listing } from '@ferro_shared/models/listing';
import { MonthlyPaymentBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { DetailsPaymentLine } from './details_payment_line';

// The cards' payment line, whose code the details' line asks for only as it first shows: its module's making is
// what the page would fetch.
const payments = vi.hoisted(() => ({ made: 0 }));
// The factory runs when the module is first imported, so the count rises with the lazy import and
// not with a render.
vi.mock('@ferro_shared/widgets/my_wallet/vehicle_monthly_payment_item', () => {
  payments.made += 1;
  return {
    VehicleMonthlyPaymentItem: ({ price }: { readonly price: number }) => (
      <span>{`estimate of ${price}`}</span>
    ),
  };
});

// The config is a global instance, so it is cleared here to keep one test's flags out of the next.
afterEach(() => AppConfig.setInstance(undefined));

function drawLine(stored: boolean) {
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET: 'true' }));
  // Plays the part of storage: the setter writes the variable that the getter reads.
  let kept = stored;
  const toggle = new MonthlyPaymentBloc({
    getToggleMonthlyPayment: async () => kept,
    setToggleMonthlyPayment: async (value) => void (kept = value),
  });
  const scope = new Scope('test').provideValue(MonthlyPaymentBlocToken, toggle);
  const view = render(
    <ScopeProvider scope={scope}>
      <DetailsPaymentLine listing={new Listing(7, { year: 2020 })} price={21000} />
    </ScopeProvider>,
  );
  return { toggle, view };
}

describe('the details payment line', () => {
  it('leaves the cards’ line unfetched while payments are off, and shows it, its room first, once switched on', async () => {
    const { toggle, view } = drawLine(false);
    // Lets the pending read of the stored choice settle, so the checks below see its result.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'See Payment' })).toBeTruthy();
    expect(payments.made).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'See Payment' }));
    expect(toggle.state).toMatchObject({ isEnableToggleMonthlyPayment: true });
    // The line's room stands in its place while its code is on its way.
    expect(screen.getByTestId('monthly-payment').textContent).toBe('');
    expect(await screen.findByText('estimate of 21000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See Payment' })).toBeNull();
    expect(payments.made).toBe(1);
    view.unmount();
    await toggle.close();
  });

  it('shows the line where payments were stored on', async () => {
    const { toggle, view } = drawLine(true);
    expect(await screen.findByText('estimate of 21000')).toBeTruthy();
    view.unmount();
    await toggle.close();
  });
});

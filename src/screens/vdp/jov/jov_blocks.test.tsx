/*
 * Tests the deal calculator's pieces, from pure value rules to rendered widgets. The pure
 * functions are checked through tables of cases. The lending sheet, the lease term and the
 * buy-online module run over a real `JOVBloc`, fed by a fake wallet and a stubbed service, while
 * the money field gets plain props. Tests that replace the global config or URL helper rely on the
 * `afterEach` reset, and those that start asynchronous work wait for it with `settle`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterContext } from '@platform/router/router_hooks';
import type { Router } from '@platform/router';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVRequested,
  JOVRequestPaymentCustomRate,
  JOVSetDefaultValues,
  JOVSubmitEcomerceVDPEssentialUtmUrl,
  JOVUpdateCustomRate,
  JOVUpdateIsCustomRatesEnabled,
  JOVUpdateJOVZipCode,
  JOVUpdateLeaseTerm,
  JOVUpdateTermPayment,
} from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { DigitalRetailingType } from '@ferro_shared/features/jov/models/digital_retailing_configuration';
import { JOVTabViewType, jovTabOf } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import {
  CreditPayment,
  MonthlyPayment,
  MonthlyPaymentRates,
  Offer,
} from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { fakeWalletStore } from '@ferro_shared/features/jov/testing/fake_wallet_store';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { Listing } from '@ferro_shared/models/listing';
import { EcommWebsiteItem } from '@ferro_shared/models/shared/ecomm_website_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PaymentServicesResultItem } from '@ferro_shared/models/shared/payment_services_result_item';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { Website } from '@ferro_shared/models/shared/website';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import {
  BuyOnlineModule,
  continueOnlineData,
  purchaseCaptionOf,
} from '../widgets/buy_online/buy_online_module';
import { applyRateEvents, canApplyRate, DealerLendingOptions } from './dealer_lending_options';
import { DealerLeaseTerm } from './dealer_lease_term';
import { JovMoneyField } from './jov_money_field';
import {
  dealerIsOlderUsedCar,
  estimatedPaymentView,
  offerDescriptionText,
  paymentMethodOf,
} from './jov_values';

/**
 * Promise callbacks that are already queued run before a zero timeout fires, so awaiting this lets
 * stubbed service answers arrive. `act` makes React apply the resulting updates before the test
 * goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * An unset key reads as an empty string, which is how the cases below express a missing threshold.
 */
const config = (values: Record<string, string> = {}) => ({ getValue: (k: string) => values[k] ?? '' });
/**
 * Payment and rate are passed as text, so a case can also supply an unreadable one such as "call
 * us".
 */
const quote = (payment: string, offeredBy = 'Lakeshore Lending', newRate = '6.50') =>
  new TermPayment({ payment, offeredBy, newRate });

/**
 * The overrides are spread last, so a test names only the fields it cares about. There is no
 * `monthlyPayment` by default, which is what the "no lenders offer" case depends on.
 */
function loaded(fields: Partial<ConstructorParameters<typeof JOVLoadedState>[0]> = {}): JOVLoadedState {
  return new JOVLoadedState({
    termLength: 72,
    termPayment: quote('1234.4'),
    leaseTerm: 36,
    jovCurrentTab: 'finance',
    ...fields,
  });
}

/**
 * Builds a holder that has already loaded its quotes. The wallet's credit type `b` and term 72
 * must match the keys of the rates below, since the quotes are stored under that pair.
 */
async function loadedBloc(quotes: TermPayment[] = [quote('512', 'A'), quote('498', 'B', '5.90')]) {
  const wallet = fakeWalletStore();
  wallet.streams.creditType.update('b');
  wallet.streams.termLength.update(72);
  // Two levels of keys: credit type first, then the term as text. `b` and then `72` leads to the
  // list of quotes.
  const rates = new MonthlyPaymentRates({ b: new CreditPayment(new Offer({ '72': quotes })) });
  const bloc = new JOVBloc({
    wallet: wallet.store,
    service: {
      getMonthlyPayment: async () => new MonthlyPayment({ rates, creditKey: 'b', termKey: '72' }),
      submitVeloraDeal: async () => ({ kaviroId: 'D1' }),
    },
    locationZip: () => '30301',
  });
  // Zip code and default values are sent ahead of the request. The service stub answers
  // asynchronously, so the holder is handed out only after `settle`.
  bloc.add(new JOVUpdateJOVZipCode());
  bloc.add(new JOVSetDefaultValues(new PricingDetail({ price: 30000 }), false, 'USED'));
  bloc.add(new JOVRequested('?vin=V1', false, ''));
  await settle();
  return bloc;
}

// Both instances are global, so a config or launcher set by one test would otherwise carry over
// into the next.
afterEach(() => {
  AppConfig.setInstance(undefined);
  UrlHelper.setInstance(undefined);
});

describe('older used car and the estimated payment', () => {
  // A fixed date keeps the ages stable whenever the tests run: a 2024 car counts as two years old,
  // inside the threshold of 5.
  const now = new Date('2026-06-01');
  it.each([
    // A missing threshold turns its test off.
    ['no thresholds, last year', {}, { price: 30000, modelYear: 2025 }, false],
    [
      'no thresholds, this year, mileage unreadable',
      {},
      { price: 30000, modelYear: 2026, mileage: '12k' },
      false,
    ],
    ['no thresholds, mileage reads', {}, { price: 30000, modelYear: 2026, mileage: '12' }, false],
    [
      'an unreadable age threshold',
      { OLDER_USED_CARS_AGE_DISCLAIMER: 'ten' },
      { price: 30000, modelYear: 1990 },
      false,
    ],
    [
      'at the mileage threshold',
      { OLDER_USED_CARS_MILEAGE_DISCLAIMER: '90000' },
      { price: 30000, modelYear: 2026, mileage: '90000' },
      true,
    ],
    [
      'below the price threshold',
      { OLDER_USED_CARS_PRICE_DISCLAIMER: '8000' },
      { price: 7000, modelYear: 2026 },
      true,
    ],
    [
      'within every threshold',
      { OLDER_USED_CARS_AGE_DISCLAIMER: '5', OLDER_USED_CARS_MILEAGE_DISCLAIMER: '90000' },
      { price: 30000, modelYear: 2024, mileage: '40000' },
      false,
    ],
  ])('%s', (_n, values, car, older) => {
    // One threshold reached is enough for true. The mileage limit is inclusive, as 90000 against
    // 90000 shows, and an unreadable threshold such as "ten" behaves like a missing one, even for
    // a 1990 car.
    expect(dealerIsOlderUsedCar(config(values), car, now)).toBe(older);
  });

  // An age threshold of 50 keeps the older-car rule out of these cases, so the disclaimer depends
  // only on where the rate comes from.
  const texts = config({
    DISCLAIMER_EXPLAIN_WITH_CUSTOM_RATE: 'custom',
    DISCLAIMER_EXPLAIN_WITH_NATIONAL_AVERAGE: 'national',
    OLDER_USED_CARS_AGE_DISCLAIMER: '50',
  });
  // `estimatedPaymentView` is given no date here, so the car takes the real current year and not
  // the fixed one used above.
  const newCar = { price: 30000, modelYear: new Date().getFullYear() };

  it.each([
    [
      'a custom rate',
      loaded({ isCustomRatesEnabled: true, customRate: 4.5 }),
      'custom',
      'Custom Rate 4.5% APR for 72 mo.',
    ],
    [
      'a lenders offer',
      loaded({
        monthlyPayment: new MonthlyPayment({
          creditKey: 'b',
          termKey: '72',
          rates: new MonthlyPaymentRates({ b: new CreditPayment(new Offer({ '72': [quote('1')] })) }),
        }),
      }),
      undefined,
      'Lakeshore Lending 6.5% APR for 72 mo.',
    ],
    ['no lenders offer', loaded(), 'national', 'Lakeshore Lending 6.5% APR for 72 mo.'],
  ])('with %s', (_n, s, disclaimer, line) => {
    // The disclaimer and the line vary separately. Without a lenders offer the national text
    // appears, yet the line still names the lender, because `loaded()` always carries a term
    // payment.
    const view = estimatedPaymentView(s, texts, newCar);
    expect(view.disclaimer).toBe(disclaimer);
    expect(view.line).toBe(line);
  });

  it('formats a readable payment and shows none for another', () => {
    // "1234.4" is shown in whole dollars with a thousands separator, while a payment that is not a
    // number gives no amount at all.
    expect(estimatedPaymentView(loaded(), texts, newCar).amount).toBe('1,234');
    expect(
      estimatedPaymentView(loaded({ termPayment: quote('call us') }), texts, newCar).amount,
    ).toBeUndefined();
  });
});

describe('lending options', () => {
  it.each([
    [quote('1'), undefined, true],
    [undefined, 99.9, true],
    [undefined, 100, false],
    [undefined, undefined, false],
  ])('with quote %o and custom rate %s "Apply Rate" is enabled: %s', (selected, rate, enabled) => {
    expect(canApplyRate(selected, rate)).toBe(enabled);
  });

  it('applies a quote with the custom rate switched off first, and a custom rate alone', () => {
    const q = quote('1');
    // The custom rate of 5 is passed along with the quote but must not survive: the second event
    // clears it.
    expect(applyRateEvents(q, 5)).toEqual([
      new JOVUpdateIsCustomRatesEnabled(false),
      new JOVUpdateCustomRate(undefined),
      new JOVUpdateTermPayment(q),
    ]);
    expect(applyRateEvents(undefined, 5)).toEqual([new JOVRequestPaymentCustomRate(5)]);
  });

  it('lists the quotes, takes a typed rate and sends it to the calculator', async () => {
    const bloc = await loadedBloc();
    const sent: unknown[] = [];
    // `bind` keeps the holder as `this`, since the original method is called on its own below. The
    // wrapper records each event and still passes it on, so the holder keeps working; events from
    // loading came earlier and are not in `sent`.
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => (sent.push(e), add(e));
    const onClose = vi.fn();
    const events: unknown[] = [];
    renderShared(
      <DealerLendingOptions
        title="JOV"
        jovBloc={bloc}
        dealer={new Owner({ name: 'Ridgeway Motors', website: new Website({ href: 'https://r.example' }) })}
        analytics={{ add: (e) => events.push(e) }}
        onClose={onClose}
      />,
    );
    // The loaded deal already has a quote chosen, B at 498 against A at 512, so the sheet opens on
    // that row.
    expect(screen.getByRole('radio', { name: 'B' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Get pre-qualified with Ridgeway Motors')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Custom Rate' }));
    expect(screen.getByRole('radio', { name: 'Custom Rate' })).toHaveAttribute('aria-checked', 'true');
    const field = screen.getByRole('textbox', { name: 'Custom Interest Rate' });
    // 100 is the first value over the exclusive limit, so the message appears and the button turns
    // off through `aria-disabled`.
    fireEvent.change(field, { target: { value: '100' } });
    expect(screen.getByText('Enter an interest rate less than 100%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apply Rate' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(field, { target: { value: '4.25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply Rate' }));
    // Choosing the custom row cleared the quote, so one event carries the rate. The exact list
    // also proves that picking rows and typing send nothing before the button is pressed.
    expect(sent).toEqual([new JOVRequestPaymentCustomRate(4.25)]);
    expect(events).toEqual([new SendAnalyticsTrackAction('jovApplyNow')]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('lease term', () => {
  it('sends the chosen term and its analytics', async () => {
    const bloc = await loadedBloc();
    const sent: unknown[] = [];
    // Unlike the sheet test, this `add` only records. No new state comes back from the holder, so
    // the "48mo" checked at the end comes from the widget's own selection.
    bloc.add = (e) => void sent.push(e);
    const user = userEvent.setup();
    const { events } = renderShared(<DealerLeaseTerm jovBloc={bloc} leaseTerms={[24, 36, 48]} />);
    await user.click(screen.getByTestId('__dropDown__'));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: '48mo' }));
    expect(sent).toEqual([new JOVUpdateLeaseTerm(48)]);
    expect(events).toEqual([new SendAnalyticsTrackAction('jovTermLength', { labelContent: '48' })]);
    expect(screen.getByTestId('__dropDown__')).toHaveTextContent('48mo');
  });
});

describe('buy-online purchase', () => {
  it.each([
    [DigitalRetailingType.essential, 'Buy Online', 'Buy Online'],
    [DigitalRetailingType.essential, undefined, 'Start Purchase'],
    [DigitalRetailingType.velora, 'Buy Online', 'Continue Online'],
  ])('a %s deal with link label %s is captioned %s', (type, label, caption) => {
    const listing = new Listing(1, {
      ecommWebsite: new EcommWebsiteItem({ href: 'https://d.example', label }),
    });
    // The link's label is used only for the essential type, with "Start Purchase" when there is
    // none. A velora deal keeps its own caption even when a label exists.
    expect(purchaseCaptionOf(type, listing)).toBe(caption);
  });

  it('names the payment method and the deal type in its analytics data', () => {
    expect(continueOnlineData(DigitalRetailingType.velora, 'lease')).toEqual({
      veloraTypeSignalo: 'qmd',
      veloraTypeGA: 'qmd',
      paymentMethod: 'Lease',
      location: 'inline',
    });
    // The deal type decides the analytics value: `deeplink` for essential, `qmd` for velora.
    expect(continueOnlineData(DigitalRetailingType.essential, undefined).veloraTypeGA).toBe('deeplink');
    expect(paymentMethodOf('lease')).toBe('Lease');
    expect(jovTabOf('lease')).toBe(JOVTabViewType.lease);
    // An unknown tab name falls back to finance and does not throw.
    expect(jovTabOf('anything')).toBe(JOVTabViewType.finance);
  });

  function renderModule(bloc: JOVBloc, owner: Owner | undefined) {
    const launch = vi.fn(() => true);
    // `Object.create` gives an object with the helper's prototype without running its constructor,
    // and only `launchUrl` is replaced. The module then opens links through the mock.
    UrlHelper.setInstance(
      Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, { launchUrl: launch }),
    );
    // The config switch, the listing's flag and its retailing type are set together for the velora
    // route, so the button reads "Continue Online" although the link has a label.
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_VELORA: 'true' }));
    const listing = new Listing(5, {
      velora: true,
      vin: '1HGCM82633A004352',
      ecommWebsite: new EcommWebsiteItem({ href: 'https://d.example/buy/V1', label: 'Buy Online' }),
      paymentServices: new PaymentServicesResultItem({ digitalRetailingType: 'VELORA' }),
    });
    const router = { pushNamed: vi.fn() } as unknown as Router;
    const view = renderShared(
      <RouterContext.Provider value={router}>
        <BuyOnlineModule listing={listing} owner={owner} jovBloc={bloc} />
      </RouterContext.Provider>,
    );
    return { ...view, launch, listing };
  }

  it('hands the deal over and opens the dealer link it answers with', async () => {
    const bloc = await loadedBloc();
    const { events, launch, listing } = renderModule(bloc, new Owner({ id: 77 }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue Online' }));
    // The link opens only after the service has answered with the deal id, so the launch can be
    // checked only once that promise has settled.
    await settle();
    expect(events[0]).toEqual(
      new SendAnalyticsTrackAction(
        'vdpNextContinueOnlineClick',
        continueOnlineData(DigitalRetailingType.velora, 'finance'),
        {
          currentVehicle: listing,
        },
      ),
    );
    expect(launch).toHaveBeenCalledTimes(1);
    // `D1` is the id returned by the stub in `loadedBloc`. The pattern also fixes the order:
    // `mw_dt` has to come before `kaviroId` in the query.
    expect(String((launch.mock.calls[0] as unknown[])[0])).toMatch(
      /^https:\/\/d\.example\/buy\/V1\?.*mw_dt=finance.*kaviroId=D1/,
    );
  });

  it('stays disabled without an owner', async () => {
    const bloc = await loadedBloc();
    renderModule(bloc, undefined);
    expect(screen.getByRole('button', { name: 'Continue Online' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('offer descriptions', () => {
  it('drop tags and character entities', () => {
    // The entity is removed, not decoded to "&". The spaces on either side of it both stay, hence
    // the double space.
    expect(offerDescriptionText('<b>Save</b> &amp; more')).toBe('Save  more');
  });
});

it('submits with the tab of the loaded calculator', () => {
  expect(new JOVSubmitEcomerceVDPEssentialUtmUrl(new Listing(1), JOVTabViewType.cash, new Owner()).tab).toBe(
    'cash',
  );
});

describe('down payment field', () => {
  it('groups the digits as typed and hands the dollars over on leaving it', () => {
    AppConfig.setInstance(new FixedAppConfig({ LIMIT_PRICE_SHOP_BY_BUDGET: '100000' }));
    const onCommitted = vi.fn();
    renderShared(<JovMoneyField label="Down Payment" value={1234} onCommitted={onCommitted} />);
    const field = screen.getByRole('textbox', { name: 'Down Payment' }) as HTMLInputElement;
    expect(field.value).toBe('$1,234');
    // Simulates a 7 typed at the end of "$1,234": the raw text has the comma in the old place, and
    // the field regroups it to "$12,347".
    fireEvent.change(field, { target: { value: '$1,2347', selectionStart: 7, selectionEnd: 7 } });
    expect(field.value).toBe('$12,347');
    // Deleting down to the bare sign leaves "$ " with a space, so the next digit arrives as "$ 5".
    fireEvent.change(field, { target: { value: '$', selectionStart: 1, selectionEnd: 1 } });
    expect(field.value).toBe('$ ');
    fireEvent.change(field, { target: { value: '$ 5', selectionStart: 3, selectionEnd: 3 } });
    fireEvent.blur(field);
    // The value is handed over as bare digits, without the sign, space or commas.
    expect(onCommitted).toHaveBeenCalledWith('5');
    // Leaving it again unchanged sends nothing.
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(onCommitted).toHaveBeenCalledTimes(1);
  });

  it('an emptied field shows $0 and sends "0"; a field removed with an unsent change sends it', () => {
    AppConfig.setInstance(new FixedAppConfig({ LIMIT_PRICE_SHOP_BY_BUDGET: '100000' }));
    const onCommitted = vi.fn();
    const view = renderShared(
      <JovMoneyField label="Down Payment" value={2000} emptyAsZero onCommitted={onCommitted} />,
    );
    const field = screen.getByRole('textbox', { name: 'Down Payment' }) as HTMLInputElement;
    // With `emptyAsZero`, clearing the field counts as entering zero: it shows "$0" and commits
    // "0".
    fireEvent.change(field, { target: { value: '', selectionStart: 0, selectionEnd: 0 } });
    fireEvent.blur(field);
    expect(field.value).toBe('$0');
    expect(onCommitted).toHaveBeenLastCalledWith('0');
    fireEvent.change(field, { target: { value: '$07', selectionStart: 3, selectionEnd: 3 } });
    // The field is removed without a blur, so the commit has to come from the unmount. "$07" also
    // loses its leading zero on the way.
    view.unmount();
    expect(onCommitted).toHaveBeenLastCalledWith('7');
  });
});

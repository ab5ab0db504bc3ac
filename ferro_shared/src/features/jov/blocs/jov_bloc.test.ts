import { describe, expect, it, vi } from 'vitest';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { Listing } from '@ferro_shared/models/listing';
import { EcommWebsiteItem } from '@ferro_shared/models/shared/ecomm_website_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import {
  JOVTabViewType,
  jovAnalyticsStateText,
  JOVAnalyticsState,
  jovTabViewTypeText,
} from '../models/jov_tab_view_type';
import type { JovPaymentsRequest, JovSource } from '../services/vdl_jov_service';
import { amortizedPayment, JOVBloc } from './jov_bloc';
import {
  JOVGetTaxesFeesByZip,
  JOVRequested,
  JOVRequestPaymentCustomRate,
  JOVSetDefaultValues,
  JOVSubmitEcomerceVDPEssentialUtmUrl,
  JOVUpdateJOVZipCode,
  JOVUpdateLeaseTerm,
} from './jov_event';
import { JOVLoadedState, JOVLoadingState, JOVUserUpdatingState, JOVVDPUtmUrlSubmitted } from './jov_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const quote = (payment: string, offeredBy: string) =>
  new TermPayment({ payment, offeredBy, newVehicleApr: '6.5' });

function fixture(service: Partial<JovSource> = {}) {
  const requests: JovPaymentsRequest[] = [];
  const source: JovSource = {
    getPayments: (r) => {
      requests.push(r);
      return Promise.resolve({ termPayments: [quote('512', 'A'), quote('498', 'B'), quote('n/a', 'C')] });
    },
    submitDeal: () => Promise.resolve('D42'),
    ...service,
  };
  const wallet = { setCustomRate: vi.fn(), setCustomRateEnabled: vi.fn() };
  const bloc = new JOVBloc({ service: source, zip: () => '30301', wallet });
  const states: unknown[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, requests, states, wallet };
}

async function loadedFixture(service: Partial<JovSource> = {}) {
  const f = fixture(service);
  f.bloc.add(new JOVUpdateJOVZipCode());
  f.bloc.add(new JOVSetDefaultValues(new PricingDetail({ price: 30000 }), false, 'USED'));
  f.bloc.add(
    new JOVRequested(
      'https://dealer.example/payments?vin=VIN1',
      false,
      'https://dealer.example/incentives?make=lv',
    ),
  );
  await settle();
  f.states.length = 0;
  return f;
}

describe('JOVBloc', () => {
  it('loads the lenders quotes and shows the lowest readable one', async () => {
    const { bloc, requests } = await loadedFixture();
    const s = bloc.state as JOVLoadedState;
    expect(s).toBeInstanceOf(JOVLoadedState);
    expect(s.termPayment?.offeredBy).toBe('B');
    expect(s.termPayments).toHaveLength(3);
    expect(s.jovZipCode).toBe('30301');
    expect(s.incentivesUrl).toBe('https://dealer.example/incentives?make=lv');
    expect(requests[0]).toMatchObject({ price: 30000, zip: '30301', leaseTerm: 36, withTaxes: false });
  });

  it('asks again only for a lease term that changed', async () => {
    const { bloc, requests, states } = await loadedFixture();
    bloc.add(new JOVUpdateLeaseTerm(36));
    await settle();
    expect(states).toEqual([]);
    bloc.add(new JOVUpdateLeaseTerm(48));
    await settle();
    expect(states.map((s) => (s as object).constructor)).toEqual([
      JOVLoadingState,
      JOVUserUpdatingState,
      JOVLoadedState,
    ]);
    expect(requests.at(-1)?.leaseTerm).toBe(48);
    expect((bloc.state as JOVLoadedState).leaseTerm).toBe(48);
  });

  it('recomputes the shown payment with a custom rate and mirrors it into the wallet', async () => {
    const { bloc, wallet } = await loadedFixture();
    bloc.add(new JOVRequestPaymentCustomRate(4.5));
    await settle();
    const s = bloc.state as JOVLoadedState;
    expect(s.isCustomRatesEnabled).toBe(true);
    expect(s.termPayment?.payment).toBe(String(Math.round(amortizedPayment(30000, 4.5, s.termLength))));
    expect(wallet.setCustomRate).toHaveBeenCalledWith(4.5);
    expect(wallet.setCustomRateEnabled).toHaveBeenCalledWith(true);
  });

  it('asks with taxes for a new zip and keeps the old zip for an empty one', async () => {
    const { bloc, requests } = await loadedFixture();
    bloc.add(new JOVGetTaxesFeesByZip('', false, ''));
    await settle();
    expect(requests.at(-1)).toMatchObject({ zip: '30301', withTaxes: true });
    bloc.add(new JOVGetTaxesFeesByZip('10001', false, ''));
    await settle();
    expect(requests.at(-1)).toMatchObject({
      zip: '10001',
      paymentCalculationUrl: 'https://dealer.example/payments?vin=VIN1',
    });
  });

  const owner = new Owner({ id: 77 });
  const buyable = new Listing(9, {
    ecommWebsite: new EcommWebsiteItem({ href: 'https://dealer.example/buy/VIN1' }),
  });

  it.each([
    [
      'a deal id',
      () => Promise.resolve('D42'),
      true,
      ['dealId=D42', 'dealerId=77', 'zip=30301', 'dealType=lease'],
    ],
    ['no deal id', () => Promise.resolve(''), true, ['dealType=lease']],
    ['a failed submission', () => Promise.reject(new Error('down')), true, ['dealType=lease']],
  ])('answers a submission with %s with the dealer link', async (_name, submitDeal, ok, parts) => {
    const { bloc, states } = await loadedFixture({ submitDeal });
    bloc.add(new JOVSubmitEcomerceVDPEssentialUtmUrl(buyable, JOVTabViewType.lease, owner));
    await settle();
    const answer = states.find((s) => s instanceof JOVVDPUtmUrlSubmitted) as JOVVDPUtmUrlSubmitted;
    expect(answer.isSuccess).toBe(ok);
    for (const part of parts) expect(answer.url).toContain(part);
    if (!parts.includes('dealId=D42')) expect(answer.url).not.toContain('dealId');
    expect(bloc.state).toBeInstanceOf(JOVLoadedState);
  });

  it('answers a listing without a purchase link with the flag off', async () => {
    const { bloc, states } = await loadedFixture();
    bloc.add(new JOVSubmitEcomerceVDPEssentialUtmUrl(new Listing(9), JOVTabViewType.finance, owner));
    await settle();
    expect(states[0]).toEqual(new JOVVDPUtmUrlSubmitted(false, '', JOVTabViewType.finance));
  });
});

describe('deal calculator events and enumerations', () => {
  it('compares by their listed values', () => {
    expect(new JOVUpdateJOVZipCode()).toEqual(new JOVUpdateJOVZipCode());
    expect(new JOVUpdateJOVZipCode().props).toEqual([undefined]);
    expect(
      new JOVGetTaxesFeesByZip('30301', false, 'u').equals(new JOVGetTaxesFeesByZip('30301', false, 'u')),
    ).toBe(true);
    expect(
      new JOVGetTaxesFeesByZip('30301', false, 'u').equals(new JOVGetTaxesFeesByZip('30301', false, 'v')),
    ).toBe(false);
    const pd = new PricingDetail({ price: 1 });
    expect(
      new JOVSetDefaultValues(pd, false, 'NEW').equals(
        new JOVSetDefaultValues(new PricingDetail({ price: 1 }), false, 'NEW'),
      ),
    ).toBe(true);
    expect(new JOVSetDefaultValues(pd, false, 'NEW').equals(new JOVSetDefaultValues(pd, false, 'USED'))).toBe(
      false,
    );
  });

  it.each([
    ['no lender quote', () => Promise.resolve({ termPayments: [] })],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('with %s, estimates the payment at the national average rate', async (_t, getPayments) => {
    const { bloc } = await loadedFixture({ getPayments });
    const s = bloc.state as JOVLoadedState;
    expect(s.termPayment?.offeredBy).toBe('National Average Rate');
    // No national rate known yet: 0 %, so the price spread over the 72-month term.
    expect(s.termPayment?.rate).toBe(0);
    expect(s.termPayment?.payment).toBe(String(Math.round(30000 / 72)));
  });

  it('takes the national rate of the listing type once it is known', async () => {
    const bloc = new JOVBloc({
      service: {
        getPayments: () => Promise.resolve({ termPayments: [] }),
        submitDeal: () => Promise.resolve(''),
      },
      zip: () => '30301',
      nationalRates: () => ({ new: 5.5, used: 7.5 }),
    });
    bloc.add(new JOVSetDefaultValues(new PricingDetail({ price: 20000 }), false, 'USED'));
    bloc.add(new JOVRequested('https://dealer.example/payments?vin=VIN1', false, ''));
    await settle();
    const s = bloc.state as JOVLoadedState;
    expect(s.termPayment?.rate).toBe(7.5);
    expect(s.termPayment?.payment).toBe(String(Math.round(amortizedPayment(20000, 7.5, 72))));
  });

  it('writes the enumerations as name, point and member', () => {
    expect(jovTabViewTypeText(JOVTabViewType.lease)).toBe('JOVTabViewType.lease');
    expect(jovAnalyticsStateText(JOVAnalyticsState.fireFirstEvent)).toBe('JOVAnalyticsState.fireFirstEvent');
  });
});

/*
 * Mounts the card's payment line with real wallet, toggle and repository objects and stands in
 * only for the payment service, the wallet event receiver, the navigator and the analytics sink.
 * The card helper builds one scope per call, renders the line inside it and returns the pieces a
 * test drives or reads. The service holds its answers until a test opens it, so the loading state
 * can be checked before the amount. Tests flush after each step, because the toggle, the
 * repository and the service all answer through promises.
 */
import { Fragment, StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope, ScopeProvider } from '@platform/scope';
import { VdlMyWalletRepository } from '@app/repositories/my_wallet/vdl_my_wallet_repository';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { MonthlyPaymentBloc } from '@ferro_shared/features/my_wallet/blocs/monthly_payment/monthly_payment_bloc';
import {
  MonthlyPayment,
  MonthlyPaymentRates,
  Offer,
} from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { MobileMonthlyPaymentRepository } from '@ferro_shared/features/my_wallet/repositories/monthly_payment/mobile_monthly_payment_repository';
import { Listing } from '@ferro_shared/models/listing';
import { PaymentServicesResultItem } from '@ferro_shared/models/shared/payment_services_result_item';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { type AppNavigator, AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import {
  InteractWidgetsBlocToken,
  MonthlyPaymentBlocToken,
  MonthlyPaymentRepositoryToken,
  MyWalletRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { DetailedListing, type DetailedListingCardData } from '../detailed_listing_card_data';
import { DetailedListingCardScoped } from '../detailed_listing_card_scoped';
import { DetailedListingPayment } from './detailed_listing_price';

/**
 * Each round waits for one timer turn inside act, so promises settled in that turn also get their
 * React updates applied. Several rounds are needed because one answer can start the next: the
 * toggle is read, the line mounts, and only then does it ask for its estimate.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/** A payment service whose answers wait until released. */
class GatedService {
  /**
   * Counted before the wait on the gate, so a request still held back is already visible to a
   * test.
   */
  asked = 0;
  /**
   * This field has to stay above the gate. Fields are initialised in order and the promise
   * executor runs at once, so with the two swapped the empty function would overwrite the real
   * resolver and open() would release nothing.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((r) => (this.release = r));
  open() {
    this.release();
  }
  /**
   * Once the gate is open it stays open: calls already waiting go on together, and later calls
   * pass straight through.
   */
  async getMonthlyPayment(): Promise<MonthlyPayment> {
    this.asked++;
    await this.gate;
    // The credit key and the 60 month term match what the card helper puts in the wallet store.
    // The payment of 389.4 is the source of the "$389/mo.*" the tests look for.
    return new MonthlyPayment({
      creditKey: 'c',
      termKey: '60',
      rates: MonthlyPaymentRates.getFallbackRates(
        'c',
        Offer.getFallbackOffer(60, [new TermPayment({ payment: '389.4' })]),
      ),
    });
  }
}

/**
 * The overrides are spread last, so a given pricingDetail replaces the default one whole; passing
 * an empty PricingDetail therefore leaves the listing without a price.
 */
const listing = (over: Partial<ConstructorParameters<typeof Listing>[1]> = {}) =>
  new Listing(41, {
    pricingDetail: new PricingDetail({ price: 24995 }),
    paymentServicesResultItem: new PaymentServicesResultItem({ paymentCalculationUrl: 'vin=V41' }),
    ...over,
  });

/**
 * Resolves once the card has drawn its first settled state. The gate is still closed then, so a
 * card with payments on shows its spinner until the test calls service.open() and flushes again.
 */
async function card(
  opts: { toggle?: boolean; showMonthlyPayment?: boolean; listing?: Listing; strict?: boolean } = {},
) {
  const service = new GatedService();
  const store = new VdlMyWalletRepository();
  await store.updateCreditType('c');
  await store.updateTermLength(60);
  // Stands for the persisted setting. The bloc reads and writes this one variable, so a switch
  // made in a test lasts for that card and does not reach the next one.
  let stored = opts.toggle ?? false;
  const toggle = new MonthlyPaymentBloc({
    getToggleMonthlyPayment: async () => stored,
    setToggleMonthlyPayment: async (v) => void (stored = v),
  });
  // A bare add spy is enough for the component, which only adds an event to this holder; the cast
  // below lets it stand under the token's full type.
  const interact = { add: vi.fn() };
  const events: AnalyticsEvent[] = [];
  const scope = new Scope('test')
    .provideValue(MonthlyPaymentBlocToken, toggle)
    .provideValue(MyWalletRepositoryToken, store)
    .provideValue(MonthlyPaymentRepositoryToken, new MobileMonthlyPaymentRepository(service))
    .provideValue(InteractWidgetsBlocToken, interact as never);
  const data: DetailedListingCardData = {
    detailedListing: new DetailedListing(undefined, opts.listing ?? listing()),
    clickType: 'listing',
    showMonthlyPayment: opts.showMonthlyPayment ?? true,
    isDisableWalletSearchCta: false,
    showCallCta: true,
    tagTypes: [],
    margin: '0',
    showAllPhotos: false,
  };
  const navigator = { pushNamed: vi.fn(async () => undefined) } as unknown as AppNavigator;
  // In development StrictMode runs effects, cleans them up and runs them again on mount, which is
  // how the strict case gets its second run.
  const Wrap = opts.strict ? StrictMode : Fragment;
  render(
    <Wrap>
      <AppNavigatorContext.Provider value={navigator}>
        <AnalyticsSinkContext.Provider value={{ add: (e) => events.push(e) }}>
          <ScopeProvider scope={scope}>
            <DetailedListingCardScoped data={data}>
              <DetailedListingPayment />
            </DetailedListingCardScoped>
          </ScopeProvider>
        </AnalyticsSinkContext.Provider>
      </AppNavigatorContext.Provider>
    </Wrap>,
  );
  await flush();
  return { service, toggle, interact, events };
}

// The estimate's own code loads when a line first asks for it; here it is in before the cards are drawn.
beforeAll(() => import('@ferro_shared/widgets/my_wallet/listing_estimate'));
// The flag is given as text and read through getBoolean when the line is drawn, so it has to be
// set before each render. It is cleared afterwards, so no test inherits this config.
beforeEach(() => AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET: 'true' })));
afterEach(() => AppConfig.setInstance(undefined));

describe('DetailedListingPayment', () => {
  // The third column names what the slot should hold: the link, the estimate line, or no slot at
  // all. The last two rows keep payments on, which shows that the card's own conditions win over
  // the shopper's setting.
  it.each([
    ['payments off', { toggle: false }, 'See Payment'],
    ['payments on', { toggle: true }, 'line'],
    ['a card that shows no payment', { toggle: true, showMonthlyPayment: false }, 'nothing'],
    [
      'a listing without a price',
      { toggle: true, listing: listing({ pricingDetail: new PricingDetail({}) }) },
      'nothing',
    ],
  ] as const)('%s', async (_name, opts, shows) => {
    const { service } = await card(opts);
    const slot = screen.queryByTestId('card-payment-slot');
    expect(slot === null).toBe(shows === 'nothing');
    expect(screen.queryByRole('button', { name: 'See Payment' }) !== null).toBe(shows === 'See Payment');
    // Only a mounted estimate line may ask the service, so a card showing the link or nothing
    // costs no request.
    expect(service.asked).toBe(shows === 'line' ? 1 : 0);
  });

  it('draws the spinner and then the amount in one slot, which is kept while the estimate arrives', async () => {
    const { service } = await card({ toggle: true });
    const slot = screen.getByTestId('card-payment-slot');
    expect(slot.querySelector('[data-testid="monthly-payment-loading"]')).not.toBeNull();
    service.open();
    await flush();
    // Compares the DOM node itself, not its content: a slot that was removed and drawn anew would
    // fail here even if it looked the same.
    expect(screen.getByTestId('card-payment-slot')).toBe(slot);
    expect(slot.textContent).toBe('$389/mo.*');
    expect(screen.getByRole('button', { name: '389 per month' })).toBeTruthy();
  });

  // The first effect run is cleaned up while its request may still be waiting, so this checks that
  // the second run still receives the amount.
  it('shows the amount after its effects ran twice (a line hidden and shown again)', async () => {
    const { service } = await card({ toggle: true, strict: true });
    service.open();
    await flush();
    expect(screen.getByTestId('card-payment-slot').textContent).toBe('$389/mo.*');
  });

  it('"See Payment" switches payments on, says the wallet was opened, and the line takes its place', async () => {
    const { toggle, interact, events } = await card({ toggle: false });
    fireEvent.click(screen.getByRole('button', { name: 'See Payment' }));
    await flush();
    expect(toggle.state).toMatchObject({ isEnableToggleMonthlyPayment: true });
    expect(interact.add).toHaveBeenCalledWith(new InteractMyWalletEvent());
    // Checked with toContain, so other events recorded by the same card do not matter.
    expect(events.map((e) => (e as { eventKey?: string }).eventKey)).toContain(
      'srpMyWalletSeeEstimatedPayments',
    );
    expect(screen.queryByRole('button', { name: 'See Payment' })).toBeNull();
    // The gate is never opened in this test, so the line that replaced the link stays at its
    // spinner.
    expect(screen.getByTestId('monthly-payment-loading')).toBeTruthy();
  });
});

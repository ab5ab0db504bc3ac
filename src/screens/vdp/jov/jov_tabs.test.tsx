/*
 * Draws the finance, lease and cash tabs over a fake bloc whose state the tests set directly, and
 * checks what remains on screen between two quotes. The main test compares the markup before and
 * during loading, leaving out the overlay that covers the payment. The last one starts without any
 * loaded deal to see the price row fill in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVLoadedState,
  JOVLoadingState,
  JOVUserUpdatingState,
} from '@ferro_shared/features/jov/blocs/jov_state';
import {
  CreditPayment,
  MonthlyPayment,
  MonthlyPaymentRates,
  Offer,
} from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { CapCost, PricingDetails, TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { Scope, ScopeProvider } from '@platform/scope';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { fakeJovBloc, fakeJovContext } from './fake_jov_bloc';
import { JovContext } from './jov_context';
import { CashTabView, FinanceTabView, LeaseTabView } from './jov_tabs';

const quote = new TermPayment({
  payment: '512',
  offeredBy: 'Lakeshore Lending',
  newRate: '6.50',
  pricingDetails: new PricingDetails(31000, 500, 28500),
});
/**
 * The cap cost of 26400 is the figure the lease case looks for as $26,400, which sets it apart
 * from the 28500 price of the other tabs.
 */
const lease = new TermPayment({
  payment: '389',
  capCost: new CapCost('26400'),
  pricingDetails: new PricingDetails(31000, 500, 28500),
});
/**
 * The given fields are spread last and so override the defaults. The quote is filed under tier 'b'
 * and term '72', matching creditType, termLength and the two keys; change these together or the
 * deal no longer points at its own quote.
 */
const deal = (fields: Partial<ConstructorParameters<typeof JOVLoadedState>[0]> = {}) =>
  new JOVLoadedState({
    termLength: 72,
    creditType: 'b',
    downPayment: '3000',
    amountFinanced: 25500,
    cashPayment: 28500,
    termPayment: quote,
    monthlyPayment: new MonthlyPayment({
      rates: new MonthlyPaymentRates({
        b: new CreditPayment(new Offer({ '72': [quote] }), undefined, undefined, new Offer({}, [lease])),
      }),
      creditKey: 'b',
      termKey: '72',
    }),
    pricingDetailFallbackValue: new PricingDetail({ price: 28500, msrp: 31000 }),
    jovCurrentTab: 'finance',
    ...fields,
  });

/** One deal tab over the holder, as the details page's module draws it. */
function renderTab(bloc: JOVBloc, tab: 'finance' | 'lease' | 'cash') {
  // The tabs get a null ctaSection, which keeps buttons out of the compared markup, and they read
  // the fake bloc from the context provider.
  return renderShared(
    <ScopeProvider scope={new Scope('test')}>
      <JovContext.Provider value={fakeJovContext(bloc)}>
        {tab === 'cash' ? (
          <CashTabView ctaSection={null} isTaxesFeesEnabled={false} />
        ) : tab === 'lease' ? (
          <LeaseTabView ctaSection={null} isTaxesFeesEnabled={false} keyword="JOV" />
        ) : (
          <FinanceTabView
            ctaSection={null}
            isTaxesFeesEnabled={false}
            isTessaryDrEnabled={false}
            isCreditAppEnabled={false}
          />
        )}
      </JovContext.Provider>
    </ScopeProvider>,
  );
}

// The config is global, so an empty one is installed before each test and removed afterwards.
beforeEach(() => AppConfig.setInstance(new FixedAppConfig({})));
afterEach(() => AppConfig.setInstance(undefined));

describe('a deal tab while a quote loads', () => {
  it.each([
    ['finance', 'finance', false],
    ['finance, with the shopper offer open', 'finance', true],
    ['lease', 'lease', false],
    ['cash', 'cash', false],
  ] as const)(
    '%s: keeps the last deal as drawn (no zero price, nothing moves) and only covers the payment',
    (_name, tab, offer) => {
      // The offer price is set in every case but matters only where negotiation is on, since the
      // plain listing price row does not use it.
      const { bloc, set } = fakeJovBloc(deal({ negotiationEnabled: offer, offerPrice: '27000' }));
      const view = renderTab(bloc, tab);
      const drawn = () => {
        // Works on a clone, so removing the overlays leaves the live page untouched. The partial
        // class match finds them even if the stylesheet module adds to the class name.
        const copy = view.container.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[class*="overlay"]').forEach((o) => o.remove());
        return copy.innerHTML;
      };
      // Taken while the deal is loaded, as the reference for the states in between.
      const loaded = drawn();
      expect(view.container.textContent).toContain(
        offer ? 'My Offer' : tab === 'lease' ? '$26,400' : '$28,500',
      );
      // Both in-between states are set one after the other without a loaded one in between, so the
      // second also shows that the last deal survives two changes.
      for (const between of [new JOVLoadingState(), new JOVUserUpdatingState()]) {
        set(between);
        expect(drawn()).toBe(loaded);
        // Matches "$0" only when no digit follows. Text content does not include what stands in an
        // input, so a trade-in field showing $0 does not trip this check.
        expect(view.container.textContent).not.toMatch(/\$0(?!\d)/);
      }
      // Checked while the updating state is still set, so it proves that the cover was there and
      // that drawn() had something to remove.
      expect(view.container.querySelector('[class*="overlay"]')).not.toBeNull();
      // A newly loaded deal, here with a different cash payment, must take the cover away again.
      set(deal({ negotiationEnabled: offer, offerPrice: '27000', cashPayment: 27900 }));
      expect(view.container.querySelector('[class*="overlay"]')).toBeNull();
    },
  );

  it('before the first quote: the listing price row is there without a figure, then shows the price', () => {
    // The bloc starts in the loading state with no earlier deal to fall back on, unlike the cases
    // above.
    const { bloc, set } = fakeJovBloc(new JOVLoadingState());
    const view = renderTab(bloc, 'finance');
    // Finds the row anew on each call through its label's parent. The text content joins label and
    // figure without a space, hence 'Listing Price$28,500'.
    const row = () => view.getByText('Listing Price').parentElement!;
    expect(row().textContent).toBe('Listing Price');
    set(deal());
    expect(row().textContent).toBe('Listing Price$28,500');
  });
});

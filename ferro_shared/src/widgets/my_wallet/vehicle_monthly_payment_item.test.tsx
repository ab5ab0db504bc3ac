/*
 * Checks the payment line, the choice of amount and lender values from an estimate, and the
 * geometry of the hint bubble. Estimates come from one small builder, so each case states just the
 * quotes that matter to it. Component cases render into a test page, while the rest call plain
 * functions with numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  MonthlyPayment,
  MonthlyPaymentRates,
  Offer,
} from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { CreditPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { arrowShapePath, hintAlignment } from './arrow_shape_border';
import { estimatedPaymentValues } from './open_estimated_payment';
import { paymentAmount } from './listing_estimate';
import { MonthlyPaymentLine } from './monthly_payment_line';

/**
 * Files the quotes under credit key "c" and term "60", the same keys the estimate selects. The
 * lenders' quotes are the first argument of CreditPayment, and leaving them out gives an estimate
 * without a lender offer.
 */
const estimate = (quotes: readonly TermPayment[], lender?: readonly TermPayment[]) =>
  new MonthlyPayment({
    creditKey: 'c',
    termKey: '60',
    rates: new MonthlyPaymentRates({
      c: new CreditPayment(lender ? new Offer({ '60': lender }) : undefined, new Offer({ '60': quotes })),
    }),
  });

describe('MonthlyPaymentLine', () => {
  // 349.6 is shown rounded as 350. The dollar sign sits outside the button, so the button's text
  // lacks it while the whole line has it.
  it.each([
    [1234, '1,234/mo.*', '1,234 per month'],
    [349.6, '350/mo.*', '350 per month'],
  ])('shows %s as "$" and its amount, read per month', (amount, text, spoken) => {
    render(<MonthlyPaymentLine amount={amount} />);
    expect(screen.getByRole('button', { name: spoken }).textContent).toBe(text);
    expect(screen.getByTestId('monthly-payment').textContent).toBe(`$${text}`);
  });

  it('keeps its place while there is no amount', () => {
    render(<MonthlyPaymentLine amount={undefined} />);
    expect(screen.getByTestId('monthly-payment').textContent).toBe('');
  });

  it('runs its tap action instead of the hint, and shows the hint without one', async () => {
    const onTap = vi.fn();
    const { unmount } = render(<MonthlyPaymentLine amount={350} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('monthly-payment-amount'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('monthly-payment-hint')).toBeNull();
    // Without this unmount both lines would be on the page and the lookup by test id would fail on
    // two matches.
    unmount();
    render(<MonthlyPaymentLine amount={350} />);
    fireEvent.click(screen.getByTestId('monthly-payment-amount'));
    // The hint may appear after the click has returned, so the query waits for it.
    expect(await screen.findByTestId('monthly-payment-hint')).toBeTruthy();
  });
});

describe('paymentAmount', () => {
  // Of 350, "abc" and 320, the unreadable quote is passed over and 320 wins. The last case selects
  // term 84 while the rates hold only term 60, so there is no amount.
  it.each<[string, MonthlyPayment | undefined, number | undefined]>([
    [
      'the lowest readable quote of the term',
      estimate([
        new TermPayment({ payment: '350' }),
        new TermPayment({ payment: 'abc' }),
        new TermPayment({ payment: '320' }),
      ]),
      320,
    ],
    ['no estimate', undefined, undefined],
    ['the empty estimate', new MonthlyPayment({ creditKey: 'c', termKey: '60' }), undefined],
    [
      'a fallback without a quote for the term',
      new MonthlyPayment({
        creditKey: 'c',
        termKey: '84',
        rates: estimate([new TermPayment({ payment: '1' })]).rates,
      }),
      undefined,
    ],
  ])('%s', (_name, value, expected) => {
    expect(paymentAmount(value)).toBe(expected);
  });
});

describe('estimatedPaymentValues', () => {
  it("takes the lenders' lowest quote, its used rate when it has no new-car rate", () => {
    // Hill's 390 beats Dale's 395, and with no new-car rate its used rate "7.49" becomes 7.49. The
    // monthly payment stays 400, from the general quotes and not the lenders'.
    const values = estimatedPaymentValues(
      estimate(
        [new TermPayment({ payment: '400' })],
        [
          new TermPayment({ payment: '390', offeredBy: 'Hill', used: '7.49' }),
          new TermPayment({ payment: '395', offeredBy: 'Dale', newRate: '5' }),
        ],
      ),
    );
    expect(values).toEqual({
      monthlyPayment: 400,
      lenderName: 'Hill',
      lenderRate: 7.49,
      hasLenderOffer: true,
    });
    expect(estimatedPaymentValues(estimate([new TermPayment({ payment: '400' })])).hasLenderOffer).toBe(
      false,
    );
  });
});

describe('the hint bubble', () => {
  const overlay = { width: 400, height: 800 };
  // In an overlay 800 high, a centre at 750 with a height of 100 would end at 850, so the bubble
  // goes above. At 400 with a height of 790 neither side has room and below wins. A y of −1 puts
  // the arrow on the bubble's top edge, 1 on its bottom edge.
  it.each<[string, { x: number; y: number }, number, { x: number; y: number }]>([
    ['below when it fits', { x: 200, y: 100 }, 100, { x: 0, y: -1 }],
    ['above when only that fits', { x: 200, y: 750 }, 100, { x: 0, y: 1 }],
    ['below when it fits neither way', { x: 200, y: 400 }, 790, { x: 0, y: -1 }],
    ['at the left edge the arrow goes left', { x: 0, y: 100 }, 100, { x: -1, y: -1 }],
  ])('%s', (_name, center, height, expected) => {
    expect(hintAlignment(center, height, overlay)).toEqual(expected);
  });

  it('draws the arrow on the top edge, 24 from the left at x −1, and on the bottom edge pointing down', () => {
    const rect = { left: 0, top: 0, right: 200, bottom: 60 };
    expect(arrowShapePath(rect, { x: -1, y: -1 })).toBe(
      'M0,8 Q0,0 4,0 L24,0 l15,-16 l15,16 L192,0 Q200,0 200,4 L200,52 Q200,60 196,60 L8,60 Q0,60 0,56 L0,8 Z',
    );
    // The bottom edge is drawn right to left, so the arrow starts at 200 − 24 = 176, dips 16 below
    // the edge and ends at 146.
    expect(arrowShapePath(rect, { x: 1, y: 1 })).toContain('Q200,60 196,60 L176,60 l-15,16 l-15,-16 L8,60');
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MonthlyPaymentLine } from './vehicle_monthly_payment_item';

describe('MonthlyPaymentLine', () => {
  it.each([
    [1234, '1,234/mo.*', '1,234 per month'],
    [349.6, '350/mo.*', '350 per month'],
  ])('shows %s as "$" and its amount, read per month', (amount, text, spoken) => {
    render(<MonthlyPaymentLine amount={amount} />);
    expect(screen.getByRole('img', { name: spoken }).textContent).toBe(text);
    expect(screen.getByTestId('monthly-payment').textContent).toBe(`$${text}`);
  });

  it('keeps its place while there is no amount', () => {
    render(<MonthlyPaymentLine amount={undefined} />);
    expect(screen.getByTestId('monthly-payment').textContent).toBe('');
  });
});

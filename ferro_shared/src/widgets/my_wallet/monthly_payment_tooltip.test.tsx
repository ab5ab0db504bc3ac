/*
 * Holds back the hint's module to test a tap made before its code is there: nothing shows at
 * first, then one bubble, then none after a press outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MonthlyPaymentTooltip } from './monthly_payment_tooltip';

// The hint's code arrives only when the test lets it.
const code = vi.hoisted(() => {
  // The promise runs its callback at once, so `open` is assigned before anyone can call it.
  let open!: () => void;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open: () => open() };
});
// Delays the real module instead of replacing it, so the actual bubble is what renders.
vi.mock('./monthly_payment_hint', async (actual) => {
  await code.arrived;
  return actual();
});

describe('MonthlyPaymentTooltip before its hint has come', () => {
  it('holds a tap until the hint is in and then shows it once, until a press outside', async () => {
    render(
      <>
        <MonthlyPaymentTooltip message="Estimated payment" label="350 per month">
          <span>350/mo.*</span>
        </MonthlyPaymentTooltip>
        <p>outside</p>
      </>,
    );
    const amount = screen.getByRole('button', { name: '350 per month' });
    fireEvent.click(amount);
    // A timer turn lets pending promises settle, so the absence below isn't just a check made too
    // early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('tooltip')).toBeNull();

    await act(async () => code.open());
    // Comparing the whole list also proves that there is only one bubble.
    expect((await screen.findAllByRole('tooltip')).map((t) => t.textContent)).toEqual(['Estimated payment']);
    expect(amount.getAttribute('aria-expanded')).toBe('true');

    fireEvent.pointerDown(screen.getByText('outside'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(amount.getAttribute('aria-expanded')).toBe('false');
  });
});

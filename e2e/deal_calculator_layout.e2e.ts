import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { jov, openFirstResultsCalculator } from './support/deal_calculator';

afterAll(closeBrowser);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the deal calculator on a %s', (name, viewport) => {
  it('reads every value in full, with the down payment right under the trade-in rows', async () => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      const { downPayment } = await openFirstResultsCalculator(page);
      const section = jov(page);
      await section.getByText('Very Good (700 - 739)').first().waitFor();
      const owed = (await section.getByRole('textbox', { name: 'Amount Owed on Trade' }).boundingBox())!;
      const down = (await downPayment.boundingBox())!;
      // The rows keep the column's 16 between them: no empty stretch above the down payment.
      expect(down.y - (owed.y + owed.height)).toBeLessThanOrEqual(24);
      // No text of the drop-downs (credit rating, term) is cut short. A name kept for screen readers only (one
      // pixel, clipped; the closed field drawn before its code has one) is not drawn text.
      const cut = await section.locator('[data-testid="__dropDown__"]').evaluateAll((fields) =>
        fields.flatMap((field) =>
          [field, ...field.querySelectorAll<HTMLElement>('*')]
            .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
            .filter((e) => e.getBoundingClientRect().width > 1)
            .filter((e) => e.scrollWidth > e.clientWidth + 1)
            .map((e) => e.textContent),
        ),
      );
      expect(cut).toEqual([]);
      await section.screenshot({ path: `.e2e-artifacts/deal-calculator-${name}.png` }).catch(() => undefined);
      expect(consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

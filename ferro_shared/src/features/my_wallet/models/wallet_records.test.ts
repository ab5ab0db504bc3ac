/*
 * Exercises the wallet records through JSON text and direct construction. Documents go through the
 * wallet's own parser, asWalletMap and a record's fromJson; written text comes from toJson and
 * stringifyWalletJson. Together the cases pin which number spellings are accepted, which
 * differences count as a new payment, and how changed copies treat absent arguments.
 */
import { describe, expect, it } from 'vitest';
import { parseWalletJson, stringifyWalletJson } from './wallet_json';
import {
  BudgetInfo,
  MyWalletDefault,
  MyWalletRates,
  Payments,
  Rates,
  TradeIn,
  asWalletMap,
} from './wallet_records';

/**
 * The cast to never lets one helper feed the fromJson of any record. Being async, it turns a throw
 * from parsing or reading into a rejection.
 */
const read = async <T>(reader: { fromJson(json: never): T }, text: string): Promise<T> =>
  reader.fromJson(asWalletMap(await parseWalletJson(text), 'test') as never);

describe('wallet records', () => {
  it('reads and writes an empty defaults document', async () => {
    const wallet = await read(MyWalletDefault, '{}');
    expect([wallet.apiUrls, wallet.creditRanges, wallet.payments, wallet.termLengths]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(await stringifyWalletJson(wallet.toJson())).toBe('{}');
  });

  // Each case holds a function, not a promise, so the failing read starts only once its own test
  // is there to catch the rejection.
  it.each([
    [
      'a rate written as an integer',
      () => read(MyWalletRates, '{"good":{"rates":{"60":{"new":7,"used":8.5}}}}'),
    ],
    ['a fraction written as an integer', () => read(Payments, '{"downPaymentPercent":0}')],
    ['a term list with a decimal', () => read(MyWalletDefault, '{"termLengths":[36,48.5]}')],
    ['a budget that is a number', () => read(Payments, '{"budget":450}')],
  ])('refuses %s', async (_name, reading) => {
    await expect(reading()).rejects.toThrow();
  });

  it('keeps decimal literals: 7.0 reads as 7, an integer trade-in value reads, writers print a fraction', async () => {
    // Plain JSON.parse would give the same number for 7.0 and 7, so the wallet parser has to
    // preserve the spelling.
    const rates = await read(
      MyWalletRates,
      '{"good":{"label":"Good","rates":{"60":{"new":7.0,"used":8.5}}}}',
    );
    expect(rates.allMyWalletRates.get('good')?.rates?.allRates.get('60')?.newRate).toBe(7);
    expect(rates.allMyWalletRates.get('good')?.rates?.allRates.get('72')).toBeUndefined();
    expect((await read(Payments, '{"downPaymentPercent":0.0}')).downPaymentPercent).toBe(0);
    const payments = await read(
      Payments,
      '{"tradeIn":{"value":12000},"loanTerm":60,"downPaymentPercent":0.2}',
    );
    expect(payments.tradeIn?.value).toBe(12000);
    const text = await stringifyWalletJson(payments.toJson());
    expect(text).toContain('"value":12000.0');
    expect(text).toContain('"loanTerm":60,');
    // The text contains null for the unset inputs, so this also proves that a written null reads
    // back equal to an absent field.
    expect(payments.equals(await read(Payments, text))).toBe(true);
    expect(await stringifyWalletJson(new Payments({ budget: '450' }).toJson())).toContain('"tradeIn":null');
  });

  it('compares payments on the inputs that change a payment only', () => {
    const base = new Payments({
      loanTerm: 60,
      downPayment: '4000',
      tradeIn: new TradeIn(5000, 0, { zip: '10001' }),
    });
    expect(base.isDifferentFrom(base.copyWith({ leaseTerm: 36 }))).toBe(false);
    expect(base.isDifferentFrom(base.copyWith({ tradeIn: base.tradeIn?.copyWith({ zip: '94105' }) }))).toBe(
      false,
    );
    // Down payments are compared as text, so equal amounts spelled differently count as a change.
    expect(base.isDifferentFrom(base.copyWith({ downPayment: '4000.0' }))).toBe(true);
    expect(new Payments().isDifferentFrom(undefined)).toBe(false);
  });

  it('a changed copy never clears a field', () => {
    const base = new Payments({ budget: '450', loanTerm: 60 });
    expect(base.copyWith({ budget: undefined, loanTerm: 72 })).toEqual(
      new Payments({ budget: '450', loanTerm: 72 }),
    );
  });

  it('reads the total budget as the text of its value', async () => {
    expect((await read(BudgetInfo, '{"totalBudget":31000}')).totalBudget).toBe('31000');
    expect((await read(BudgetInfo, '{"totalBudget":25000.5}')).totalBudget).toBe('25000.5');
    // An absent value stays undefined instead of becoming text.
    expect((await read(BudgetInfo, '{}')).totalBudget).toBeUndefined();
    expect(new Rates(new Map()).allRates.get('84')).toBeUndefined();
  });
});

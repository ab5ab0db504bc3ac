/*
 * These tables pin down how typed money, credit labels, percentages and rates turn into text and
 * back. The formatters are called directly with an old and a new text value, so no field has to be
 * rendered, and the wallet summary is computed from records built in the test. The expected
 * strings serve as the reference for the edge cases: emptied fields, surplus digits, unknown
 * labels and amounts over a limit.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from '@ferro_ui/helpers/text_editing';
import { MyWalletDefault, Payments, TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { checkRate, rateFieldText } from '@app/screens/my_wallet/widgets/credit_term_filter_panel';
import { percentageError, percentageFormatter } from '@app/screens/my_wallet/widgets/down_payment_panel';
import {
  digitsAmount,
  formatDollarEdit,
  getCreditRangeLabelForAnalytic,
  moneyFieldAmount,
  walletTexts,
} from '@app/helpers/my_wallet_string_helper';

describe('wallet texts and fields', () => {
  // The old text stays '$1' throughout, so the result depends on the typed text alone. '$1,2345'
  // is a digit added behind '$1,234': the digits are regrouped to '$12,345'. Decimals are cut
  // after two places, not rounded, or '$2,500.756' would end in '.76'.
  it.each([
    ['', '$ '],
    ['$1,2345', '$12,345'],
    ['12a3', '$123'],
    ['$450.50', '$450.50'],
    ['$2,500.756', '$2,500.75'],
    ['99999999999999999999', '$0'],
  ])('the dollar formatter turns %j into %j', (typed, shown) => {
    expect(formatDollarEdit(textValue('$1'), textValue(typed)).text).toBe(shown);
  });

  it('reads money up to a decimal point, and a too long trade-in entry becomes the limit', () => {
    expect(moneyFieldAmount('$450.50')).toBe(450);
    expect(digitsAmount('$1,500')).toBe(1500);
    // The typed text has 11 characters against a maximum of 10, so the text from the limit
    // callback replaces it and is itself formatted: '100000' becomes '$100,000'.
    expect(
      formatDollarEdit(textValue('$9,999,999'), textValue('$9,999,9999'), {
        maxLength: 10,
        limit: () => '100000',
      }).text,
    ).toBe('$100,000');
  });

  it.each([
    ['Very Good (700 - 739)', ' - very good(700-739)'],
    ['Rebuilding (580 - 629)', ' - poor(580-629)'],
    ['Stellar (800 - 850)', ' - (800-850)'],
    [undefined, ''],
  ])('the analytics label of %j is %j', (label, text) => {
    expect(getCreditRangeLabelForAnalytic(label)).toBe(text);
  });

  // The second wallet's equity is 12000.4 - 15000 = -2999.6 and shows as '-$3,000', so this
  // summary rounds; cutting toward zero would give '-$2,999'.
  it.each([
    [new Payments({ budget: '0' }), 'Set Budget', '$0'],
    [new Payments({ budget: '450', tradeIn: new TradeIn(12000.4, 15000) }), '$450/mo', '-$3,000'],
    [new Payments({ budget: '25000', tradeIn: new TradeIn(8000) }), '$25,000/mo', '$8,000'],
  ])('a wallet of %s shows %j and a trade-in of %j', (payments, budget, trade) => {
    const texts = walletTexts(new MyWalletDefault(payments));
    expect([texts.budgetText, texts.tradeInText]).toEqual([budget, trade]);
  });

  it.each([
    ['120', 'Value cannot be greater than 100%'],
    ['100', 'Value must be less than 100%'],
    ['99', undefined],
    ['0', undefined],
  ])('a down payment of %s%% gives %j', (text, message) => {
    expect(percentageError(text)).toBe(message);
  });

  it('the percentage field drops leading zeros and keeps a zero when emptied', () => {
    expect(percentageFormatter.formatEditUpdate(textValue('0'), textValue('007')).text).toBe('7');
    expect(percentageFormatter.formatEditUpdate(textValue('5'), textValue('')).text).toBe('0');
  });

  // An empty text is neither a rate nor an error, so callers have three outcomes to tell apart.
  it('the custom rate takes 6.75 and refuses 100 or more', () => {
    expect(checkRate('6.75 %')).toEqual({ rate: 6.75 });
    expect(checkRate('120 %')).toEqual({ error: 'Please enter a value between 0 and 100' });
    expect(checkRate('')).toBeUndefined();
    expect([rateFieldText(5), rateFieldText(5.25), rateFieldText(10)]).toEqual(['5 %', '5.25 %', '10 %']);
  });
});

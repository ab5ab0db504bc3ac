import { formatMoneyEditUpdate } from './custom_input_formatter';

const config = { getValue: (k: string) => (k === 'LIMIT_PRICE_SHOP_BY_BUDGET' ? '100000' : '') } as never;
const at = (text: string, cursor = text.length) => ({ text, cursor });

describe('formatMoneyEditUpdate', () => {
  it.each([
    ['deleting the last digit leaves "$ "', at('$5'), at('$'), at('$ ', 2)],
    ['a digit typed at the end regroups', at('$1,234'), at('$1,2347'), at('$12,347')],
    [
      'a digit in the middle keeps the characters after the cursor',
      at('$1,234'),
      at('$15,234', 3),
      at('$15,234', 3),
    ],
    ['a paste drops the letters', at(''), at('12abc34'), at('$1,234')],
    ['an eleventh character gives the cap', at('$1,000,000'), at('$1,000,0000'), at('$100,000')],
    ['the same text comes back unchanged', at('$12', 1), at('$12', 1), at('$12', 1)],
  ])('%s', (_name, before, after, expected) => {
    expect(formatMoneyEditUpdate(before, after, config)).toEqual(expected);
  });

  it('keeps the cursor within the text when the cap replaces a long text typed near its start', () => {
    expect(formatMoneyEditUpdate(at('$1,000,000'), at('9$1,000,000', 1), config)).toEqual(at('$100,000', 0));
  });
});

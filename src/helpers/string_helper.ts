import { StringHelper as SharedStringHelper } from '@ferro_shared/helpers/string_helper';

/** The app's string helper: the shared one, with a currency symbol of the caller's choice. */
export class StringHelper extends SharedStringHelper {
  /** The first amount in the text rounded to whole units, in the en_US form with `symbol` (default "$"). */
  static override formatCurrency(
    text: string | null | undefined,
    options: { readonly symbol?: string } = {},
  ): string {
    return SharedStringHelper.formatCurrencyWithSymbol(text, options.symbol ?? '$');
  }
}

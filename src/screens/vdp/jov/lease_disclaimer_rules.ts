import type { CreditRanges } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { formatThousands } from '@ferro_shared/helpers/number_patterns';
import { parseDecimalText } from '@ferro_shared/models/json_reader';

/** The lease disclaimer's number rule. */
export const LeaseDisclaimer = {
  /** A number in the money pattern without "$"; empty when the value is absent or not a number. */
  formatNumber(text: string | undefined): string {
    if (text === undefined || text === '') return '';
    const n = parseDecimalText(text);
    return n === undefined ? '' : formatThousands(n);
  },
} as const;

/** The low end of a credit tier's score range: places two to four of its sub-label ("(740 - 900)" gives 740). */
export function getCreditScoreLow(creditType: string | undefined, ranges: CreditRanges | undefined): string {
  if (creditType === undefined || !/^[a-e]$/.test(creditType)) return '';
  return ranges?.allCreditRanges.get(creditType)?.subLabel?.slice(1, 4) ?? '';
}

import { Suspense } from 'react';
import { MyWalletTable } from '@app/widgets/my_wallet_table/my_wallet_table';

/** The wallet's summary as a row of the results list; it draws nothing until the wallet has loaded. */
export function SearchResultsWalletItem() {
  return (
    <Suspense fallback={null}>
      <MyWalletTable radius={8} />
    </Suspense>
  );
}

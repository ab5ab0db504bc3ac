import { MyWalletTable } from '@app/widgets/my_wallet_table/my_wallet_table';

/** The wallet's summary as a row of the results list. */
export function SearchResultsWalletItem() {
  return <MyWalletTable radius={8} />;
}

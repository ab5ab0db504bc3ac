import { Suspense } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { laterCodeReleased, paintedFrame } from '@platform/scheduler';

const loadTable = () => import('@app/widgets/my_wallet_table/my_wallet_table');
// The table's code comes after the row's first frame, once no screen a held tap opened is still on its way: the
// row draws nothing until the wallet has loaded, which no launch page waits for. The server, which paints no
// frame, loads it at once.
const MyWalletTable = lazyComponent(() =>
  (import.meta.env.SSR ? loadTable() : paintedFrame().then(laterCodeReleased).then(loadTable)).then((m) => ({
    default: m.MyWalletTable,
  })),
);

/** The wallet's summary as a row of the results list; it draws nothing until the wallet has loaded. */
export function SearchResultsWalletItem() {
  return (
    <Suspense fallback={null}>
      <MyWalletTable radius={8} />
    </Suspense>
  );
}

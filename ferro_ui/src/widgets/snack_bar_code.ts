import { CodeOrder, type LoadedCode, loadedCode } from '@platform/code_loading';
import type { MobileAppSnackBar, SnackBarData } from './mobile_app_snack_bar';
import type { SnackBarMessenger } from './snack_bar_messenger';

type Bars = typeof MobileAppSnackBar;

/**
 * The bars' drawing code, asked for with the first message: a launch page shows none before its take-over, and
 * most never show one.
 */
export const snackBarCode: LoadedCode<{ readonly MobileAppSnackBar: Bars }> = loadedCode(
  () => import('./mobile_app_snack_bar'),
);

// Messages asked for while the code is on its way show in the order asked, none twice.
const order = new CodeOrder();

/**
 * Shows the bar `make` builds once the bars' code is in (at once when it is). `replacing` hides the bar on screen
 * first, in the same turn as the new one shows. A message whose code cannot be fetched is not shown; the next
 * message fetches it again.
 */
export function showSnackBarWhenIn(
  messenger: SnackBarMessenger,
  make: (bars: Bars) => SnackBarData,
  { replacing = false }: { readonly replacing?: boolean } = {},
): void {
  // The failure is handled (`dropped`), so the run's promise only settles.
  void order.run(
    snackBarCode,
    () => {
      if (replacing) messenger.hideCurrentSnackBar();
      messenger.showSnackBar(make(snackBarCode.loaded!.MobileAppSnackBar));
    },
    dropped,
  );
}

const dropped = () => undefined;

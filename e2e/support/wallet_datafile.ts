import type { Page } from 'playwright-core';
import { rollOut, setVariables, withDatafile } from './datafile';

/** Serves the stand-in's datafile with the wallet features on and the given wallet variables true. */
export const withWalletVariables =
  (keys: readonly string[]) =>
  (page: Page): Promise<unknown> =>
    withDatafile(page, (datafile) => {
      const { flag, variation } = rollOut(datafile, 'MY_WALLET_FEATURES');
      setVariables(flag, variation, Object.fromEntries(keys.map((k) => [k, 'true'])));
    });

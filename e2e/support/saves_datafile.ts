import type { Page } from 'playwright-core';
import { rollOut, setVariables, withDatafile } from './datafile';

export { withFlagsOn } from './datafile';

/** Serves the datafile with the signed-out save limit on at `limit`, or off when it is undefined. */
export const withSignedOutLimit = (page: Page, limit: number | undefined) =>
  withDatafile(page, (datafile) => {
    const { flag, variation } = rollOut(
      datafile,
      'max_saved_vehicles_and_searches',
      limit === undefined ? 'off' : 'on',
    );
    if (limit !== undefined) setVariables(flag, variation, { max_saves_logged_out: String(limit) });
  });

import type { Page } from 'playwright-core';

interface Datafile {
  featureFlags: Array<{ key: string; rolloutId: string; variables: Array<{ id: string; key: string }> }>;
  rollouts: Array<{
    id: string;
    experiments: Array<{
      trafficAllocation: Array<{ entityId: string }>;
      variations: Array<{ id: string; key: string; variables: Array<{ id: string; value: string }> }>;
    }>;
  }>;
}

/** Serves the stand-in's datafile with the wallet features on and the given wallet variables true. */
export const withWalletVariables =
  (keys: readonly string[]) =>
  (page: Page): Promise<unknown> =>
    page.route('**/experiments/datafile.json', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const datafile = (await response.json()) as Datafile;
      const flag = datafile.featureFlags.find((f) => f.key === 'MY_WALLET_FEATURES')!;
      const rule = datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
      const on = rule.variations.find((v) => v.key === 'on')!;
      rule.trafficAllocation[0]!.entityId = on.id;
      const ids = flag.variables.filter((v) => keys.includes(v.key)).map((v) => v.id);
      on.variables = [
        ...on.variables.filter((v) => !ids.includes(v.id)),
        ...ids.map((id) => ({ id, value: 'true' })),
      ];
      await route.fulfill({ response, json: datafile });
    });

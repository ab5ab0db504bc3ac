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

/** Serves the datafile with the signed-out save limit on at `limit`, or off when it is undefined. */
export const withSignedOutLimit = (page: Page, limit: number | undefined) =>
  page.route('**/experiments/datafile.json', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (text === '') return route.fulfill({ response });
    const datafile = JSON.parse(text) as Datafile;
    const flag = datafile.featureFlags.find((f) => f.key === 'max_saved_vehicles_and_searches')!;
    const rule = datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
    const variation = rule.variations.find((v) => v.key === (limit === undefined ? 'off' : 'on'))!;
    rule.trafficAllocation[0]!.entityId = variation.id;
    if (limit !== undefined) {
      const id = flag.variables.find((v) => v.key === 'max_saves_logged_out')!.id;
      variation.variables = [...variation.variables.filter((v) => v.id !== id), { id, value: String(limit) }];
    }
    await route.fulfill({ response, json: datafile });
  });

/** Serves the datafile with each named flag rolled out on, with the given variable values. */
export const withFlagsOn = (page: Page, flags: Readonly<Record<string, Readonly<Record<string, string>>>>) =>
  page.route('**/experiments/datafile.json', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (text === '') return route.fulfill({ response });
    const datafile = JSON.parse(text) as Datafile;
    for (const [key, values] of Object.entries(flags)) {
      const flag = datafile.featureFlags.find((f) => f.key === key)!;
      const rule = datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
      const on = rule.variations.find((v) => v.key === 'on')!;
      rule.trafficAllocation[0]!.entityId = on.id;
      on.variables = Object.entries(values).map(([name, value]) => ({
        id: flag.variables.find((v) => v.key === name)!.id,
        value,
      }));
    }
    await route.fulfill({ response, json: datafile });
  });

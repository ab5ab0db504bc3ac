import type { Page } from 'playwright-core';

/** The parts of the stand-in's experiments datafile that the browser tests change. */
export interface Datafile {
  featureFlags: Array<{
    key: string;
    rolloutId: string;
    variables: Array<{ id: string; key: string; defaultValue?: string }>;
  }>;
  rollouts: Array<{
    id: string;
    experiments: Array<{
      trafficAllocation: Array<{ entityId: string; endOfRange?: number }>;
      variations: Array<{
        id: string;
        key: string;
        featureEnabled?: boolean;
        variables: Array<{ id: string; value: string }>;
      }>;
    }>;
  }>;
}

/**
 * Serves the stand-in's datafile as `edit` changes it. The start-up's reachability probe (HEAD) and an empty
 * answer pass unchanged: they have no body to change.
 */
export const withDatafile = (page: Page, edit: (datafile: Datafile) => void) =>
  page.route('**/experiments/datafile.json', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const text = await response.text();
    if (text === '') return route.fulfill({ response });
    const datafile = JSON.parse(text) as Datafile;
    edit(datafile);
    await route.fulfill({ response, json: datafile });
  });

/** Sends all of a flag's first rule to one of its variations ("on" unless named); returns the flag and it. */
export function rollOut(datafile: Datafile, key: string, variationKey = 'on') {
  const flag = datafile.featureFlags.find((f) => f.key === key)!;
  const rule = datafile.rollouts.find((r) => r.id === flag.rolloutId)!.experiments[0]!;
  const variation = rule.variations.find((v) => v.key === variationKey)!;
  rule.trafficAllocation[0]!.entityId = variation.id;
  return { flag, variation };
}

/** Sets variables of a variation by their keys, keeping its other values. */
export function setVariables(
  flag: Datafile['featureFlags'][number],
  variation: Datafile['rollouts'][number]['experiments'][number]['variations'][number],
  values: Readonly<Record<string, string>>,
): void {
  const ids = Object.keys(values).map((name) => flag.variables.find((v) => v.key === name)!.id);
  variation.variables = [
    ...variation.variables.filter((v) => !ids.includes(v.id)),
    ...Object.entries(values).map(([name, value]) => ({
      id: flag.variables.find((v) => v.key === name)!.id,
      value,
    })),
  ];
}

/** Serves the datafile with each named flag rolled out on, with exactly the given variable values. */
export const withFlagsOn = (page: Page, flags: Readonly<Record<string, Readonly<Record<string, string>>>>) =>
  withDatafile(page, (datafile) => {
    for (const [key, values] of Object.entries(flags)) {
      const { flag, variation } = rollOut(datafile, key);
      variation.variables = [];
      setVariables(flag, variation, values);
    }
  });

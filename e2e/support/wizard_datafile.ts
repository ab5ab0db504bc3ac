import type { Page } from 'playwright-core';

interface Datafile {
  featureFlags: Array<{ key: string; rolloutId: string; variables: Array<{ id: string; key: string }> }>;
  rollouts: Array<{
    id: string;
    experiments: Array<{
      variations: Array<{ key: string; variables: Array<{ id: string; value: string }> }>;
    }>;
  }>;
}

/** Serves the stand-in's datafile with the wizard's variables set as given. */
export async function withWizard(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/experiments/datafile.json', async (route) => {
    // The start-up's reachability probe asks with HEAD: it has no body to change.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const datafile = (await response.json()) as Datafile;
    const flag = datafile.featureFlags.find((f) => f.key === 'ENABLE_WIZARD_MODULE_ON_HOME_SCREEN')!;
    const on = datafile.rollouts
      .find((r) => r.id === flag.rolloutId)!
      .experiments[0]!.variations.find((v) => v.key === 'on')!;
    for (const [key, value] of Object.entries(values)) {
      const id = flag.variables.find((v) => v.key === key)!.id;
      on.variables.find((v) => v.id === id)!.value = value;
    }
    await route.fulfill({ response, json: datafile });
  });
}

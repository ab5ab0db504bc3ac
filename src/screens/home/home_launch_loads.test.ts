import type { Scope } from '@platform/scope';

// Which module views' code is in once the drawn page's loads are done: each view module notes that it ran.
const ran = vi.hoisted(() => new Set<string>());
const firstContent = vi.hoisted(() => ({ comes: true }));
vi.mock('@platform/first_content', async (original) => ({
  ...(await original<typeof import('@platform/first_content')>()),
  firstContentComes: () => firstContent.comes,
}));
const NO_ROWS = { has: () => false } as unknown as Scope;

const VIEWS = [
  ['wizard', '@app/widgets/wizard/vdl_wizard_module', 'VdlWizardModule'],
  ['popular', '@app/widgets/vdl_popular_vehicles/vdl_popular_vehicles', 'VdlPopularVehicles'],
  ['recommended', '@app/widgets/vdl_recommended_vehicles/vdl_recommended_vehicles', 'VdlRecommendedVehicles'],
] as const;

/** The views that ran once a fresh copy of the home page's code has loaded its launch parts. */
async function launchParts(comes: boolean): Promise<ReadonlySet<string>> {
  vi.resetModules();
  ran.clear();
  firstContent.comes = comes;
  // Made anew for each copy of the code: a kept mock would not run again.
  for (const [name, path, view] of VIEWS)
    vi.doMock(path, () => {
      ran.add(name);
      return { [view]: () => null };
    });
  const { loadHomeLaunchParts } = await import('./home_launch_loads');
  await loadHomeLaunchParts(NO_ROWS, new AbortController().signal);
  return ran;
}

describe("a drawn home page's launch parts", () => {
  it("leave the code of the modules below a phone's first screen for after the take-over", async () => {
    expect([...(await launchParts(true))]).toEqual([]);
  });

  it("are all of the modules' views in the server's render, which draws them in one pass", async () => {
    expect([...(await launchParts(false))].sort()).toEqual(['popular', 'recommended', 'wizard']);
  });
});

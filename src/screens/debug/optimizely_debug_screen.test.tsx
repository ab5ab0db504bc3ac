/*
 * Tests the debug console through its visible controls: sorting, search, badges, clearing,
 * clean-up, import and what happens on leaving. Stored state is prepared by `preferencesWith`,
 * which writes through a separate store, and the screen under test then reads those same
 * preferences. `openScreen` mounts the screen directly, while `openAndLeave` pushes it as a page
 * so that it can be popped and the app rebuilds counted. Results are read from the page, the snack
 * bar, the haptics record and, where it matters, the store itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { AppRebuild } from '@app/app_scope/app_rebuild';
import { ExperimentInfo, ExperimentType } from '@app/models/optimizely_override/experiment_info';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { shownSnackBar } from '@app/widgets/snack_bar_helper';
import { InMemoryPreferencesStore } from '@platform/preferences';
import type { Router } from '@platform/router';
import { sortExperiments } from './experiment_list_widget';
import { OptimizelyDebugScreen } from './optimizely_debug_screen';
import { flush, renderDebugTool } from './test_support/debug_tool_harness';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
// The spies sit on the repository's prototype, so one left in place would change every later test.
afterEach(() => {
  vi.restoreAllMocks();
  logs.restore();
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * An undefined variation makes an override that is stored but forces nothing.
 */
const override = (id: string, variation: string | undefined, ageDays = 0) =>
  new ExperimentOverride({
    experimentId: id,
    selectedVariation: variation,
    createdAt: new Date(Date.now() - ageDays * DAY_MS),
  });

/** Preferences holding debug mode and the given overrides, written through a store of their own. */
async function preferencesWith(overrides: ExperimentOverride[], debugMode = true) {
  const preferences = new InMemoryPreferencesStore();
  // An empty element is enough here, since the harness is wanted only for its store. It is
  // unmounted again so that nothing but the preferences carries over into the test.
  const seed = renderDebugTool(<div />, { preferences, withService: false });
  if (debugMode) await seed.store.enableDebugMode();
  for (const o of overrides) await seed.store.setOverride(o);
  seed.view.unmount();
  return preferences;
}

async function openScreen(preferences?: InMemoryPreferencesStore) {
  const harness = renderDebugTool(<OptimizelyDebugScreen />, { preferences });
  // The optional "s" lets the wait end on "1 experiment found" as well as on larger counts. The
  // flush afterwards lets work still pending after the list appears finish before a test acts.
  await screen.findByText(/experiments? found/);
  await flush();
  return harness;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Experiment cards are told from other buttons in the region by "variations" in their accessible
 * name. The query form returns an empty array when there are none, instead of throwing.
 */
const cards = () =>
  within(screen.getByRole('region', { name: 'Experiments' })).queryAllByRole('button', {
    name: /variations/,
  });

describe('sortExperiments', () => {
  const info = (id: string, name: string) =>
    new ExperimentInfo({ id, name, type: ExperimentType.abTest, variations: [] });
  // Overridden names come first, and each group is ordered by character code, so 'Zebra' precedes
  // 'apple'. In the last row 'a' and 'b' still lead 'A' and 'B', which shows that the override
  // outranks the letter order.
  it.each([
    [['apple', 'Zebra', 'banana'], [], ['Zebra', 'apple', 'banana']],
    [['apple', 'Zebra', 'banana'], ['banana'], ['banana', 'Zebra', 'apple']],
    [
      ['b', 'a', 'B', 'A'],
      ['b', 'a'],
      ['a', 'b', 'A', 'B'],
    ],
  ])('%j with overrides on %j sorts as %j', (names, overridden, expected) => {
    // Each name doubles as the experiment's id, so the map can be keyed by the same strings.
    const overrides = new Map(overridden.map((n) => [n, override(n, 'x')]));
    const sorted = sortExperiments(
      names.map((n) => info(n, n)),
      overrides,
    );
    expect(sorted.map((e) => e.name)).toEqual(expected);
  });
});

describe('OptimizelyDebugScreen', () => {
  it('without overrides offers only "Import", and the search counts and explains what it finds', async () => {
    await openScreen();
    expect(button('Clear All')).toBeDisabled();
    expect(button('Export')).toBeDisabled();
    expect(button('Import')).toBeEnabled();
    expect(screen.queryByText(/Turning off debug mode/)).toBeNull();
    expect(screen.getByText('0 active override(s)')).toBeInTheDocument();
    expect(screen.getByText('4 experiments found')).toBeInTheDocument();
    // Capitals sort before small letters.
    expect(cards().map((c) => c.firstChild?.textContent)).toEqual([
      'Checkout API V2',
      'New Search Bar',
      'Test Drive Cta Experiment',
      'Zero Down Banner',
    ]);
    const search = screen.getByRole('searchbox', { name: 'Search experiments by name or ID' });
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('0 experiments found')).toBeInTheDocument();
    expect(screen.getByText('No experiments found')).toBeInTheDocument();
    expect(screen.getByText('Try adjusting your search terms')).toBeInTheDocument();
    // Differs in case from the card's title and has an underscore where the title has a space, so
    // a plain comparison with the name would find nothing.
    fireEvent.change(search, { target: { value: 'CHECKOUT_api' } });
    expect(screen.getByText('1 experiment found')).toBeInTheDocument();
    fireEvent.click(button('Clear search'));
    expect(screen.getByText('4 experiments found')).toBeInTheDocument();
  });

  it('lists overridden experiments first with their badges, and "Clear All" makes every card plain', async () => {
    // One override forces a variation and the other does not, which is what separates being listed
    // as overridden from being counted as active.
    const preferences = await preferencesWith([
      override('Zero_down_banner', 'control'),
      override('new_search_bar', undefined),
    ]);
    const { haptics } = await openScreen(preferences);
    await waitFor(() => expect(screen.getByText('Override: control')).toBeInTheDocument());
    // An override that forces nothing is listed but not counted as active.
    expect(screen.getByText('1 active override(s)')).toBeInTheDocument();
    expect(
      screen.getByText(/Turning off debug mode will clear all experiment overrides/),
    ).toBeInTheDocument();
    // The attribute is 'true' on both overridden cards and absent, hence null, on the others.
    // Within each half the names are in order.
    expect(cards().map((c) => [c.firstChild?.textContent, c.getAttribute('data-overridden')])).toEqual([
      ['New Search Bar', 'true'],
      ['Zero Down Banner', 'true'],
      ['Checkout API V2', null],
      ['Test Drive Cta Experiment', null],
    ]);
    // A string matches the whole text, so this finds only the badge with no variation after the
    // colon, not 'Override: control'.
    expect(screen.getByText('Override:')).toBeInTheDocument();
    fireEvent.click(button('Clear All'));
    await waitFor(() => expect(shownSnackBar()?.text).toBe('All overrides cleared'));
    // Polled separately from the snack bar, since the cards may be redrawn in a later render.
    await waitFor(() => expect(cards().every((c) => c.getAttribute('data-overridden') === null)).toBe(true));
    expect(screen.getByText('0 active override(s)')).toBeInTheDocument();
    expect(haptics.calls).toContain('mediumImpact');
  });

  it('shows the expired count the store gives, and "Cleanup" reports how many it removed', async () => {
    // The store drops expired overrides whenever it loads, so the count is set here rather than aged.
    vi.spyOn(DebugExperimentRepository.prototype, 'getExpiredOverrideCount')
      .mockResolvedValueOnce(2)
      .mockResolvedValue(0);
    // Only watched, not replaced, so the real clean-up runs. The stored override is new, so the 2
    // in the message comes from the count mocked for the first read.
    const cleanup = vi.spyOn(DebugExperimentRepository.prototype, 'cleanupExpiredOverrides');
    const preferences = await preferencesWith([override('Zero_down_banner', 'control')]);
    const { haptics } = await openScreen(preferences);
    expect(await screen.findByText('2 expired')).toBeInTheDocument();
    expect(screen.getByText('Expired overrides are automatically removed after 30 days')).toBeInTheDocument();
    fireEvent.click(button('Cleanup'));
    await waitFor(() => expect(shownSnackBar()?.text).toBe('🧹 Cleaned up 2 expired override(s)'));
    expect(cleanup).toHaveBeenCalledTimes(1);
    // The count read again after the clean-up is drawn in a render of its own, which may follow the snack bar.
    await waitFor(() => expect(screen.queryByText('2 expired')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Cleanup' })).toBeNull();
    expect(haptics.calls).toContain('lightImpact');
  });

  it('switching debug mode off removes every override and says so', async () => {
    const preferences = await preferencesWith([override('Zero_down_banner', 'control')]);
    const { store } = await openScreen(preferences);
    // Seeing the badge first gives its later absence a meaning: it was drawn and then removed.
    await screen.findByText('Override: control');
    fireEvent.click(screen.getByRole('switch', { name: 'Debug Mode' }));
    await waitFor(() => expect(shownSnackBar()?.text).toBe('Debug mode disabled'));
    await waitFor(() => expect(screen.queryByText('Override: control')).toBeNull());
    expect(screen.getByText('0 active override(s)')).toBeInTheDocument();
    // Asks the store directly, because the screen could show zero while the overrides were still
    // saved.
    expect(await store.getActiveOverrideCount()).toBe(0);
    expect(await store.isDebugModeEnabled()).toBe(false);
  });

  // The actions are functions because the table is built before any screen exists; the buttons can
  // be looked up only once a test has rendered them.
  it.each([
    [
      'switch',
      () => fireEvent.click(screen.getByRole('switch', { name: 'Debug Mode' })),
      'Failed to toggle debug mode',
    ],
    ['Clear All', () => fireEvent.click(button('Clear All')), 'Failed to clear overrides'],
  ])('a %s whose save fails shows its failure text', async (_name, act_, text) => {
    const preferences = await preferencesWith([override('Zero_down_banner', 'control')]);
    await openScreen(preferences);
    await screen.findByText('Override: control');
    // Set after the screen has loaded, so that opening succeeds and the failure falls on the save
    // started by the action.
    preferences.failWith(new Error('quota'));
    act_();
    await waitFor(() => expect(shownSnackBar()).toMatchObject({ kind: 'failure', text }));
    // Neither failed save may leave the switch looking off, since debug mode is still on in the
    // store.
    expect(screen.getByRole('switch', { name: 'Debug Mode' })).toBeChecked();
  });

  it('imports an exported configuration through its sheet and reloads the counts and badges', async () => {
    const source = await preferencesWith([override('test_drive_cta_experiment', 'treatment')]);
    const exporting = renderDebugTool(<div />, { preferences: source, withService: false });
    const text = await exporting.store.exportConfiguration();
    exporting.view.unmount();
    // Opened without the source preferences, so an override seen afterwards can only have come
    // from the imported text.
    const { clipboard, service } = await openScreen();
    fireEvent.click(button('Import'));
    await screen.findByText('Import Debug Configuration');
    // The clipboard has to hold the text before "Paste" is clicked, because that click is what
    // reads it.
    clipboard.text = text;
    fireEvent.click(button('Paste'));
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Configuration JSON' })).toHaveValue(text),
    );
    // The page below has an "Import" button too, and `getByRole` throws on two matches. With
    // `hidden: false` the one below does not count as long as the open sheet keeps it out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: /^Import$/, hidden: false }));
    await waitFor(() => expect(shownSnackBar()?.text).toBe('Configuration imported successfully'));
    await waitFor(() => expect(screen.getByText('1 active override(s)')).toBeInTheDocument());
    expect(await screen.findByText('Override: treatment')).toBeInTheDocument();
    // The id is given in capitals although it was stored in small letters, so the lookup has to
    // ignore case as well as see the import.
    expect(await service!.getVariant('TEST_DRIVE_CTA_EXPERIMENT')).toBe('treatment');
  });
});

describe('leaving the debug screen', () => {
  async function openAndLeave(preferences: InMemoryPreferencesStore, whileOpen?: () => Promise<void>) {
    // The empty element is the page underneath, which gives the pop something to return to.
    const { router } = renderDebugTool(<div />, { preferences, withService: false });
    await flush();
    void act(() => void (router as Router).pushPage({ child: <OptimizelyDebugScreen />, name: 'debug' }));
    // Either text will do, as these tests are about leaving the screen and not about whether the
    // experiment list could load.
    await screen.findByText(/experiments? found|Unable to Load Experiments/);
    await flush();
    await whileOpen?.();
    // Read after `whileOpen` has finished, so a rebuild during that step is not counted; the
    // difference covers only the pop and what follows it.
    const before = AppRebuild.generation;
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByText('Optimizely Debug Console')).toBeNull());
    await flush();
    return AppRebuild.generation - before;
  }

  it('rebuilds the app when debug mode was on at opening, even after it was switched off', async () => {
    const preferences = await preferencesWith([], true);
    // The mode is off by the time the page closes, so the expected single rebuild depends on what
    // it was at opening.
    const rebuilds = await openAndLeave(preferences, async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Debug Mode' }));
      await waitFor(() => expect(shownSnackBar()?.text).toBe('Debug mode disabled'));
    });
    expect(rebuilds).toBe(1);
  });

  it('rebuilds when debug mode was switched on while open, and not when it stayed off', async () => {
    // Each run gets preferences of its own, so switching the mode on in the second cannot affect
    // the first, where no rebuild is expected.
    expect(await openAndLeave(await preferencesWith([], false))).toBe(0);
    const turnedOn = await openAndLeave(await preferencesWith([], false), async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Debug Mode' }));
      await waitFor(() => expect(shownSnackBar()?.text).toBe('Debug mode enabled'));
    });
    expect(turnedOn).toBe(1);
  });
});

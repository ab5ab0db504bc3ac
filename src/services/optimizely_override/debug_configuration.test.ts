/*
 * Exercises the export, validation and import of debug experiment overrides against one repository
 * over an in-memory store with a fixed clock. Exports are compared as exact text, the validator by
 * its message or undefined, and imports by the repository's state before and after. The import
 * cases also follow the steps after storing: reload, refresh of forced decisions, then the
 * caller's callback. The repository is a shared instance, so it is reset around each test, and
 * again inside a test that needs a differently built one.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { DebugConfigurationValidator } from './debug_configuration_validator';
import { DebugExportService } from './debug_export_service';
import { DebugImportService, type ImportCallerContext } from './debug_import_service';
import { OverrideExperimentService } from './override_experiment_service';

/**
 * Neither text carries a zone, so this one is parsed as local time. The export writes local time
 * without a zone too, which lets the comparisons hold in whatever time zone the tests run.
 */
const NOW = new Date('2025-04-01T12:00:00.000');
const NOW_TEXT = '2025-04-01T12:00:00.000';

let logs: LogCapture;
let preferences: InMemoryPreferencesStore;
let repo: DebugExperimentRepository;

/**
 * The creation date is fixed and differs from NOW, so a date that was carried over can be told
 * from one filled in at import. The given fields are spread last and may replace it.
 */
const override = (id: string, fields: Partial<ConstructorParameters<typeof ExperimentOverride>[0]> = {}) =>
  new ExperimentOverride({ experimentId: id, createdAt: new Date('2025-03-30T08:00:00.000'), ...fields });

/**
 * A caller that is still mounted but has no experiment service, for the cases where the refresh of
 * forced decisions is not the point.
 */
const noCaller: ImportCallerContext = { isMounted: () => true, experimentService: () => undefined };
const noCallbacks = { onImported: () => undefined, reloadState: async () => undefined };

beforeEach(() => {
  logs = captureLogs();
  preferences = new InMemoryPreferencesStore();
  // Reset comes before getInstance, so the instance is built with this test's store and clock and
  // not one left by an earlier test.
  DebugExperimentRepository.resetForTesting();
  repo = DebugExperimentRepository.getInstance({ preferences: async () => preferences, now: () => NOW });
});
// The log capture and the shared repository both outlive a single test, so both are undone here.
afterEach(() => {
  logs.restore();
  DebugExperimentRepository.resetForTesting();
});

describe('exporting the debug configuration', () => {
  it('writes compact JSON in member order, leaving out descriptions, empty variable maps and the version', async () => {
    await repo.enableDebugMode();
    // Each override covers one rule: flag_a has a description to drop, exp_b an empty variable map
    // to drop, vars_c a filled map to keep, and only_note is left with nothing but its creation
    // date.
    await repo.setOverride(override('flag_a', { isEnabled: false, description: 'kept on the device' }));
    await repo.setOverride(
      override('exp_b', { selectedVariation: 'treatment', variableOverrides: new Map() }),
    );
    await repo.setOverride(override('vars_c', { variableOverrides: new Map<string, unknown>([['N', 2]]) }));
    await repo.setOverride(override('only_note', { description: 'nothing forced' }));
    const result = await new DebugExportService(repo).exportConfiguration();
    expect(result.success).toBe(true);
    const created = '"createdAt":"2025-03-30T08:00:00.000"';
    // Compared as raw text, because parsing would hide a change in member order or added
    // whitespace. Both outer dates equal NOW_TEXT: the clock is fixed, and debug mode was enabled
    // under it.
    expect(result.data).toBe(
      `{"exportedAt":"${NOW_TEXT}","isDebugModeEnabled":true,"overrides":{` +
        `"flag_a":{"isEnabled":false,${created}},` +
        `"exp_b":{"selectedVariation":"treatment",${created}},` +
        `"vars_c":{"variableOverrides":{"N":2},${created}},` +
        `"only_note":{${created}}},"lastActivated":"${NOW_TEXT}"}`,
    );
  });

  it('gives an empty overrides object and a null activation when debug mode was never on', async () => {
    // Parsed here, since only the values matter. The null activation must be present as a member,
    // not left out.
    expect(JSON.parse(await repo.exportConfiguration())).toEqual({
      exportedAt: NOW_TEXT,
      isDebugModeEnabled: false,
      overrides: {},
      lastActivated: null,
    });
  });

  it('reports a store that cannot be read as a failed result', async () => {
    DebugExperimentRepository.resetForTesting();
    // The store fails while it is being obtained, before a read is possible. The error's own
    // message is expected after the export prefix.
    const broken = DebugExperimentRepository.getInstance({
      preferences: () => Promise.reject(new Error('storage disabled')),
    });
    expect(await new DebugExportService(broken).exportConfiguration()).toMatchObject({
      success: false,
      error: 'Failed to export configuration: storage disabled',
    });
  });
});

describe('DebugConfigurationValidator', () => {
  // A valid debug mode member for the rows to build on, so that a row fails for the one thing it
  // names.
  const ok = '"isDebugModeEnabled":true';
  // The wrapper row also holds valid members, which shows that the wrapper alone is enough to
  // refuse. The blank id is a space and a JSON-escaped tab, so whitespace counts as empty. In the
  // member-by-member row both b and c are bad, and the message names b, the first. The oversized
  // row pads with 262,144 characters, so the members around the padding push it over the limit.
  it.each([
    ['not JSON', '{oops', 'Invalid JSON format: Please check your configuration'],
    ['a list', '[]', 'Configuration must be a JSON object'],
    [
      'the old wrapper, whatever else it holds',
      `{"debugState":{},${ok},"overrides":{}}`,
      'Old configuration format with "debugState" wrapper is no longer supported. Please use the new flat format.',
    ],
    ['no debug mode', '{"overrides":{}}', 'Missing required field "isDebugModeEnabled"'],
    ['no overrides', `{${ok}}`, 'Missing required field "overrides"'],
    [
      'a null debug mode',
      '{"isDebugModeEnabled":null,"overrides":{}}',
      '"isDebugModeEnabled" must be true or false',
    ],
    ['overrides as a list', `{${ok},"overrides":[]}`, '"overrides" must be an object'],
    ['a blank id', `{${ok},"overrides":{" \\t":{}}}`, 'Found override with empty experiment ID'],
    ['an override that is text', `{${ok},"overrides":{"a":"on"}}`, 'Override data for "a" must be an object'],
    [
      'a text isEnabled',
      `{${ok},"overrides":{"a":{"isEnabled":"yes"}}}`,
      'isEnabled for "a" must be a boolean',
    ],
    [
      'a numeric variation',
      `{${ok},"overrides":{"a":{"selectedVariation":1}}}`,
      'selectedVariation for "a" must be a string',
    ],
    [
      'variables as a list',
      `{${ok},"overrides":{"a":{"variableOverrides":[]}}}`,
      'variableOverrides for "a" must be an object',
    ],
    [
      'a good member before a bad one, checked member by member',
      `{${ok},"overrides":{"a":{"isEnabled":true},"b":{"isEnabled":1},"c":"x"}}`,
      'isEnabled for "b" must be a boolean',
    ],
    [
      'more than 256 KB',
      `{${ok},"overrides":{},"pad":"${'x'.repeat(256 * 1024)}"}`,
      'Configuration is too large: the limit is 256 KB',
    ],
  ])('refuses %s', (_case, text, message) => {
    // The exact text matters: the import passes the validator's message on as its error.
    expect(DebugConfigurationValidator.validateImportConfiguration(text)).toBe(message);
  });

  it('accepts nulls, unchecked dates, extra members and an id with spaces around a letter', () => {
    // Undefined means accepted. The numeric lastActivated and createdAt pass here because the
    // validator does not look at dates; the import refuses such numbers at a later step.
    expect(
      DebugConfigurationValidator.validateImportConfiguration(
        `{"exportedAt":"x",${ok},"lastActivated":5,"overrides":{" a ":{"isEnabled":null,"selectedVariation":null,"variableOverrides":null,"createdAt":7}}}`,
      ),
    ).toBeUndefined();
  });
});

describe('importing a debug configuration', () => {
  // A function rather than a constant, because repo is assigned anew before each test and does not
  // exist yet when this block is set up.
  const service = () => new DebugImportService(repo);

  it('round-trips an export on another device: debug mode, overrides and activation, not descriptions', async () => {
    await repo.enableDebugMode();
    await repo.setOverride(override('exp_b', { selectedVariation: 'treatment', description: 'note' }));
    await repo.setOverride(override('vars_c', { variableOverrides: new Map<string, unknown>([['N', 2]]) }));
    const text = await repo.exportConfiguration();
    const before = await repo.getDebugState();

    // Makes the device differ from the export in both respects. The extra override must be gone
    // afterwards, which proves that an import replaces the stored set and does not merge into it.
    await repo.disableDebugMode();
    await repo.setOverride(override('dropped', { isEnabled: true }));
    const result = await service().importConfiguration(text, noCaller, noCallbacks);

    expect(result).toMatchObject({ success: true, message: 'Configuration imported successfully' });
    const after = await repo.getDebugState();
    expect(after.isDebugModeEnabled).toBe(true);
    expect(after.lastActivated).toEqual(before.lastActivated);
    expect(after.overriddenExperimentIds).toEqual(['exp_b', 'vars_c']);
    // The expected override has no description, although the exported one had the text "note": the
    // export leaves it out, so the import cannot bring it back.
    expect(after.overrides.get('exp_b')!.equals(override('exp_b', { selectedVariation: 'treatment' }))).toBe(
      true,
    );
    expect(after.overrides.get('vars_c')!.variableOverrides).toEqual(new Map([['N', 2]]));
    // A fresh store reads the same state back from the preferences.
    DebugExperimentRepository.resetForTesting();
    // Only the repository is new; the preferences are the same object, so an equal state must have
    // come from what the import saved.
    const reread = DebugExperimentRepository.getInstance({
      preferences: async () => preferences,
      now: () => NOW,
    });
    expect((await reread.getDebugState()).equals(after)).toBe(true);
  });

  it('takes now for missing or unreadable dates, warning only for unreadable ones, and keeps ids as written', async () => {
    // Holds both kinds of bad date: "soon" and "never" are texts that cannot be read, while b has
    // no createdAt at all. The id " a " keeps its spaces, as trimming would name a different
    // experiment.
    const text =
      '{"isDebugModeEnabled":true,"lastActivated":"soon","overrides":{" a ":{"selectedVariation":"x","createdAt":"never"},"b":{"isEnabled":true}}}';
    expect((await service().importConfiguration(text, noCaller, noCallbacks)).success).toBe(true);
    const state = await repo.getDebugState();
    expect(state.lastActivated).toEqual(NOW);
    expect(state.overrides.get(' a ')).toMatchObject({ experimentId: ' a ', createdAt: NOW });
    expect(state.overrides.get('b')!.createdAt).toEqual(NOW);
    // Three dates fall back to now, but only two lines are logged, since the missing one on b is
    // silent. The exact list also fixes the order, with lastActivated ahead of the overrides.
    expect(logs.lines()).toEqual([
      'LogLevel.INFO\tImport warning: Invalid lastActivated date format, using current time',
      'LogLevel.INFO\tImport warning: Invalid createdAt date for " a ", using current time',
    ]);
  });

  // A date of the wrong JSON type is refused, unlike unreadable text, which is replaced by the
  // current time with a warning. Both rows pass the validator and fail only when the data is read.
  it.each([
    ['a numeric lastActivated', '{"isDebugModeEnabled":true,"overrides":{},"lastActivated":5}'],
    ['a numeric createdAt', '{"isDebugModeEnabled":true,"overrides":{"a":{"createdAt":5}}}'],
  ])('refuses %s as invalid data and keeps the state as it was', async (_case, text) => {
    await repo.setOverride(override('kept', { isEnabled: true }));
    const before = await repo.getDebugState();
    const result = await service().importConfiguration(text, noCaller, noCallbacks);
    expect(result).toMatchObject({
      success: false,
      error: 'Configuration contains invalid data. Check the format and try again.',
    });
    expect((await repo.getDebugState()).equals(before)).toBe(true);
  });

  it('reports an import that the device cannot save, and keeps the state as it was', async () => {
    await repo.setOverride(override('kept', { isEnabled: true }));
    const before = await repo.getDebugState();
    // Set after the first override is saved and the state is taken, so the failure hits the import
    // and not the preparation.
    preferences.failWith(new Error('quota exceeded'));
    const reloads: string[] = [];
    const result = await service().importConfiguration(
      '{"isDebugModeEnabled":true,"overrides":{}}',
      noCaller,
      { onImported: () => reloads.push('imported'), reloadState: async () => void reloads.push('reload') },
    );
    expect(result).toMatchObject({
      success: false,
      error: 'Configuration could not be saved on this device',
    });
    expect((await repo.getDebugState()).equals(before)).toBe(true);
    // Neither callback may run, as there is no new state to show.
    expect(reloads).toEqual([]);
  });

  it('reloads, then refreshes the forced decisions of the override service, then tells the caller', async () => {
    const steps: string[] = [];
    // A real override service over the same repository; only its refresh is swapped for a
    // recorder, so the order of the steps can be seen.
    const overrideService = new OverrideExperimentService(new FakeExperimentService(), repo, {
      debugToolsEnabled: true,
    });
    overrideService.refreshForcedDecisions = async () => void steps.push('refresh');
    const result = await service().importConfiguration(
      '{"isDebugModeEnabled":false,"overrides":{}}',
      { isMounted: () => true, experimentService: () => overrideService },
      { onImported: () => steps.push('imported'), reloadState: async () => void steps.push('reload') },
    );
    expect(result.success).toBe(true);
    // The order counts: the caller is told last, when the reload and the refresh are both done.
    expect(steps).toEqual(['reload', 'refresh', 'imported']);
  });

  it('does not look up the experiment service once the caller is gone', async () => {
    const lookups: string[] = [];
    await service().importConfiguration(
      '{"isDebugModeEnabled":false,"overrides":{}}',
      { isMounted: () => false, experimentService: () => void lookups.push('looked up') as undefined },
      noCallbacks,
    );
    expect(lookups).toEqual([]);
  });

  it('reports a stored import whose refresh failed, keeping the configuration', async () => {
    // The rejection comes from reloadState, which runs after the configuration is stored. The
    // result is therefore a failure even though the data is saved.
    const result = await service().importConfiguration(
      '{"isDebugModeEnabled":true,"overrides":{"a":{"isEnabled":true}}}',
      noCaller,
      { onImported: () => undefined, reloadState: () => Promise.reject(new Error('page gone')) },
    );
    expect(result).toMatchObject({
      success: false,
      error:
        'Import failed: Unable to apply experiment overrides. Experiment variations will not take effect. Error: page gone',
    });
    // The import is not rolled back: the new override is still there after the failed refresh.
    expect(await repo.getOverriddenExperimentIds()).toEqual(['a']);
    // Looks for this line among the logs and does not fix the whole list, so other messages may
    // appear beside it.
    expect(logs.lines()).toContain('LogLevel.ERROR\tError during import UI refresh: page gone');
  });

  it('refuses a text the validator refuses without touching the store', async () => {
    // Something must be stored beforehand, or an untouched store could not be told from one that
    // was emptied.
    await repo.setOverride(override('kept', { isEnabled: true }));
    expect(await service().importConfiguration('[]', noCaller, noCallbacks)).toMatchObject({
      success: false,
      error: 'Configuration must be a JSON object',
    });
    expect(await repo.getOverriddenExperimentIds()).toEqual(['kept']);
  });
});

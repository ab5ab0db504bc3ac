/*
 * Checks how the filter metadata service merges the on-device records with the order override,
 * caches the result and behaves on bad input. Each test builds its own service over an in-memory
 * asset and override text, with counting mocks that show how often each source was read. The last
 * test goes past the merging service and reads the real asset file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { OnDeviceFilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/on_device_filter_meta_data_service';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlFilterMetaDataService } from './vdl_filter_meta_data_service';

/**
 * An empty override text stands for no override. The service is built directly rather than taken
 * from the shared instance, so no cache passes from one test to the next.
 */
function serviceOver(asset: unknown, override = '') {
  const loadText = vi.fn(async () => JSON.stringify(asset));
  const readOverride = vi.fn(() => override);
  const logError = vi.fn();
  const service = new VdlFilterMetaDataService({
    onDevice: new OnDeviceFilterMetaDataService(loadText),
    orderOverrideText: readOverride,
    logger: () => ({ logError }) as unknown as VdlLoggingService,
  });
  return { service, loadText, readOverride, logError };
}

/**
 * doorCode comes twice to exercise the merge, and yearRange has its number as text to exercise the
 * reading.
 */
const asset = [
  { fieldName: 'makeCode', sortNumber: 1 },
  { fieldName: 'doorCode', sortNumber: 2, filterLabel: 'first' },
  { fieldName: 'yearRange', sortNumber: '3' },
  { fieldName: 'doorCode', sortNumber: 4, filterLabel: 'second' },
];

describe('VdlFilterMetaDataService', () => {
  // Setting a key that a Map already holds keeps its position, so doorCode stays second although
  // its content, number 4 and label "second", comes from the fourth record.
  it('keeps one record per field, in the first place with the later content; a text number reads 0', async () => {
    const { service } = serviceOver(asset);
    const list = await service.getFilterMetaData();
    expect(list.map((r) => [r.fieldName, r.sortNumber, r.filterLabel])).toEqual([
      ['makeCode', 1, undefined],
      ['doorCode', 4, 'second'],
      ['yearRange', 0, undefined],
    ]);
  });

  // The override changes numbers, not places: yearRange goes from 0 to 9 and stays third, and the
  // unknown field adds no record.
  it('takes the override numbers of known fields only', async () => {
    const override = JSON.stringify([
      { fieldName: 'yearRange', sortNumber: 9 },
      { fieldName: 'unknown', sortNumber: 0 },
    ]);
    const list = await serviceOver(asset, override).service.getFilterMetaData();
    expect(list.map((r) => r.sortNumber)).toEqual([1, 4, 9]);
  });

  it('gives the cached list itself on later calls without reading again', async () => {
    const { service, loadText, readOverride } = serviceOver(asset);
    const first = await service.getFilterMetaData();
    // Identity, not equality: callers share one array, so a change made by one of them is seen by
    // the others.
    expect(await service.getFilterMetaData()).toBe(first);
    expect([loadText.mock.calls.length, readOverride.mock.calls.length]).toEqual([1, 1]);
  });

  it('logs an override that is not JSON and goes on without it', async () => {
    const { service, logError } = serviceOver(asset, '[{oops');
    expect((await service.getFilterMetaData()).map((r) => r.sortNumber)).toEqual([1, 4, 0]);
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // The cache is filled only after the records and the override have both been read, so a failure
  // in either leaves it empty and the second call loads anew. The third case has no override, so
  // there the records themselves cause the failure.
  it.each([
    ['an override that is not a list', asset, '{"fieldName":"makeCode"}'],
    ['an override number given as text', asset, '[{"fieldName":"makeCode","sortNumber":"2"}]'],
    ['a record without a field name', [{ sortNumber: 1 }], ''],
  ])('fails on %s and loads again on the next call', async (_what, records, override) => {
    const { service, loadText } = serviceOver(records, override);
    await expect(service.getFilterMetaData()).rejects.toThrow();
    await expect(service.getFilterMetaData()).rejects.toThrow();
    expect(loadText).toHaveBeenCalledTimes(2);
  });

  it('reads the shipped asset: one record per filter tab', async () => {
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds assets.
    const text = readFileSync('assets/config/filter_meta_data.json', 'utf8');
    const records = await new OnDeviceFilterMetaDataService(async () => text).getFilterMetaData();
    expect(records.map((r) => r.fieldName)).toContain('seatsCode');
    expect(new Set(records.map((r) => r.fieldName)).size).toBe(22);
    expect(records.every((r) => (r.analytics ?? []).length > 0)).toBe(true);
  });
});

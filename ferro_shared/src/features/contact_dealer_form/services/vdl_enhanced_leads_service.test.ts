/*
 * Runs getDataWithExcludeId over a table of flag, count and id combinations. Each case builds its
 * own service on a fake experiment service and in-memory listings, so the process-wide instance is
 * never involved.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { Listing } from '@ferro_shared/models/listing';
import { ENHANCED_LEADS, VdlEnhancedLeadsService } from './vdl_enhanced_leads_service';

const cars = (ids: number[]) => ids.map((id) => Listing.fromJson({ id }));

/**
 * An undefined count leaves ListingsCount out of the variables, which makes the service fall back
 * to its default of 4; a count of 0 is passed on as a real value.
 */
function service(on: boolean, count: number | undefined, ids: number[]) {
  const experiments = new FakeExperimentService({
    flags: { [ENHANCED_LEADS]: on },
    variables: { [ENHANCED_LEADS]: count === undefined ? {} : { ListingsCount: count } },
  });
  return VdlEnhancedLeadsService.createForTest(
    {
      getEnhancedLeadsListings: () => Promise.resolve(ids.map(String)),
      getListings: (wanted) => Promise.resolve(cars(wanted.map(Number))),
    },
    experiments,
  );
}

describe('VdlEnhancedLeadsService.getDataWithExcludeId', () => {
  it.each([
    ['off', false, 2, [1, 2], '9', [], false],
    ['only the contacted car', true, 2, [9], '9', [], false],
    ['count 2 of five', true, 2, [1, 2, 3, 4, 5], '9', [1, 2], true],
    ['count 0', true, 0, [1, 2], '9', [], false],
    ['default count 4, contacted one removed', true, undefined, [1, 9, 2, 3, 4, 5], '9', [1, 2, 3, 4], true],
  ])('%s', async (_name, on, count, ids, exclude, offered, enabled) => {
    const settings = await service(on, count, ids).getDataWithExcludeId(exclude);
    expect(settings.listings.map((l) => l.id)).toEqual(offered);
    expect(settings.isEnabled).toBe(enabled);
    // With the flag off the service returns before reading a variable, so even the count stays
    // undefined.
    if (!on) expect([settings.title, settings.listingsCount]).toEqual([undefined, undefined]);
  });
});

import { ALL_ROUTES } from '../routes';
import { fuzzBackend } from './backend_fuzz';

describe('the back-end fuzz run', () => {
  it('finds no server error, slow answer or escaped file in a seeded share, and reaches every route', async () => {
    // The floods' wall-clock bounds are the probe run's (npm run fuzz:backend); here only what they answered counts.
    const report = await fuzzBackend({ seed: 20261231, requests: 800, timeBounds: false });
    expect(report.failures).toEqual([]);
    expect(report.requests).toBe(800);
    for (const route of ALL_ROUTES) expect(report.perRoute[route.name], route.name).toBeGreaterThan(0);
    // Refusals are the point: a run that only ever succeeded would test nothing.
    expect(report.statuses[400]).toBeGreaterThan(50);
    // Its own token gets the personal routes past 401, and its leads past the body checks.
    expect(report.perKind['signed-in']?.[200]).toBeGreaterThan(0);
    expect(report.perKind['signed-in hostile body']?.[401]).toBeUndefined();
    expect(report.perKind['filling saves']?.[200]).toBeGreaterThan(0);
    expect(report.perKind['valid lead']?.[200]).toBeGreaterThan(0);
    expect(report.perKind['fraud score request']?.[200]).toBeGreaterThan(0);
    expect(report.rssGrowthMb).toBeLessThan(64);
  }, 120_000);
});

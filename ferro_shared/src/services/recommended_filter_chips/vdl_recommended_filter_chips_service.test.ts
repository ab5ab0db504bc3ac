/*
 * Exercises the recommended filter chips service against a fake HTTP adapter and a fixed
 * configuration, so no request leaves the process. One test reads the query of the recorded
 * request to prove how repeated and reserved filter names are treated; a table of malformed
 * answers proves that a bad body ends as an empty list and one logged error instead of a
 * rejection.
 */
import { captureLogs } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { FakeHttpAdapter } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlRecommendedFilterChipsService } from './vdl_recommended_filter_chips_service';

const config = new FixedAppConfig({
  REF_SERVICE_HOST_NAME: 'http://127.0.0.1:8787',
  RECOMMENDED_FILTER_CHIPS_SERVICE_PATH: '/ref/recommended-filters',
  VDL_API_KEY: 'public-key',
});

describe('VdlRecommendedFilterChipsService', () => {
  it('joins repeated filters and skips one named like a fixed key, so the fixed parameters stay', async () => {
    const http = new FakeHttpAdapter(() => ({
      data: { filters: [{ codes: { makeCode: ['FORD'] }, name: 'Ford', count: 3 }] },
    }));
    const service = new VdlRecommendedFilterChipsService(
      http.service('RecommendedFilterChipsService', config),
      () => config,
    );
    const filter = (name: string, value: string) => new SearchFiltersDto({ name, value, label: value });
    const chips = await service.getRecommendationChips(
      new SearchParametersDto({
        searchFilterDto: [
          filter('makeCode', 'FORD'),
          filter('makeCode', 'CHEV'),
          filter('app', 'evil'),
          filter('channel', 'X'),
        ],
      }),
    );
    const query = http.requests[0]!.url.searchParams;
    expect(query.get('makeCode')).toBe('FORD,CHEV');
    // getAll shows that "app" occurs exactly once; get would return the first value and miss a
    // second one added by the filter.
    expect([query.getAll('app'), query.get('channel')]).toEqual([['mobile'], 'VDL,PREVIEW']);
    expect(chips.map((c) => c.name)).toEqual(['Ford']);
  });

  // Each body is itself an object, so the failure comes from reading "filters" and not from the
  // outer shape of the answer.
  it.each([
    ['no "filters"', {}],
    ['a null "filters"', { filters: null }],
    ['"filters" not an array', { filters: { makeCode: 'FORD' } }],
  ])('an answer with %s gives no chips and one error line', async (_n, data) => {
    // Capturing starts before the call and is undone in the finally block, so a failed expectation
    // cannot leave it active for later tests.
    const logs = captureLogs();
    try {
      const http = new FakeHttpAdapter(() => ({ data }));
      const service = new VdlRecommendedFilterChipsService(
        http.service('RecommendedFilterChipsService', config),
        () => config,
      );
      expect(await service.getRecommendationChips(new SearchParametersDto())).toEqual([]);
      const errors = logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'));
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('Recommended Filter Chips.');
    } finally {
      logs.restore();
    }
  });
});

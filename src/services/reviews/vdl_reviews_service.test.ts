/*
 * Runs the reviews service against a fake HTTP adapter and checks both directions: the address and
 * headers it sends, and the values or errors it makes of the answer. Each test builds its own
 * service through serviceWith, while the configuration values are shared by the whole file. Logs
 * are captured around each test, so the failure cases can read what was written.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SortOption } from '@ferro_shared/models/sort_option';
import { FakeHttpAdapter, type FakeAnswer } from '@ferro_shared/services/http/fake_http_adapter';
import { VdlReviewsService } from './vdl_reviews_service';

/**
 * One mutable object behind all the services here; a test that changes an entry must put it back
 * for the next one.
 */
const values: Record<string, string> = {
  REF_SERVICE_HOST_NAME: 'ref.example',
  EXPERT_REVIEWS_PATH: '/expert',
  CONSUMER_REVIEWS_PATH: '/consumer',
  VDL_API_KEY: 'key-1',
};

function serviceWith(answer: () => FakeAnswer) {
  const config = new FixedAppConfig(values);
  const adapter = new FakeHttpAdapter(answer);
  const service = new VdlReviewsService(adapter.service('VdlReviewsService', config), () => config);
  return { adapter, service };
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('VdlReviewsService', () => {
  it('asks the expert text by vehicle and type with the key read once per service', async () => {
    const { adapter, service } = serviceWith(() => ({ data: '<p>Review</p>' }));
    expect(await service.getExpertReviews('summary', 12)).toBe('<p>Review</p>');
    // Changes the key between two requests of one service. The second must still carry key-1,
    // which shows that the header was kept and not read again.
    values['VDL_API_KEY'] = 'key-2';
    await service.getExpertReviews('full', 12);
    values['VDL_API_KEY'] = 'key-1';
    const [first, second] = adapter.requests;
    // The client adds its own visitor parameters after the service's.
    expect(`${first!.url.host}${first!.url.pathname}${first!.url.search}`).toMatch(
      /^ref\.example\/expert\?vehicleId=12&reviewType=summary(&|$)/,
    );
    expect([first!.headers['x-api-key'], second!.headers['x-api-key']]).toEqual(['key-1', 'key-1']);
  });

  it('reads a page of consumer reviews and the ratings with the first page', async () => {
    // One body serves both calls below, as the page and the ratings are read from the same
    // structure.
    const body = {
      consumerReviews: { ratings: { totalReviewCount: 2 }, results: [{ id: 1 }, { id: 2 }] },
    };
    const { adapter, service } = serviceWith(() => ({ data: body }));
    expect(
      (await service.getConsumerReviews(2, new SortOption('High to Low', '3'), 9)).map((r) => r.id),
    ).toEqual([1, 2]);
    const both = await service.getReviewsAndRatings(9);
    expect([both.results.length, both.ratings.totalReviewCount]).toEqual([2, 2]);
    // The sort parameter is the option's value '3', not its label, and only the paged call sends a
    // page number.
    expect(adapter.requests[0]!.url.search).toMatch(/^\?vehicleId=9&pageNumber=2&sort=3(&|$)/);
    expect(adapter.requests[1]!.url.search).toMatch(/^\?vehicleId=9(&|$)/);
  });

  // The first body lacks consumerReviews altogether; the second has it, but with text where the
  // list belongs.
  it.each([
    [{ other: 1 }, 'getConsumerReviewsRatings'],
    [{ consumerReviews: { ratings: {}, results: 'none' } }, 'getConsumerReviewsRatings'],
  ])('fails on %j with its operation name first', async (data, name) => {
    const { service } = serviceWith(() => ({ data }));
    await expect(service.getReviewsAndRatings(9)).rejects.toThrow(new RegExp(`^${name}`));
    // The log prefix ends with a space before the line break, so the space after the full stop
    // belongs to the expected text.
    expect(logs.lines().join('\n')).toContain('Consumer Ratings. \nMessage:');
  });

  it('reports a failed expert request under its name', async () => {
    const { service } = serviceWith(() => ({ status: 500, data: 'down' }));
    await expect(service.getExpertReviews('summary', 3)).rejects.toThrow(/^getExpertReviews/);
  });
});

/*
 * Runs the trade-in routes end to end: one real server is started for the whole file, and requests
 * reach it over HTTP at the paths read from the repository's env file. The catalogue tests follow
 * ids from one reply into the next request, then check which bad queries are refused. The
 * valuation tests build vehicle ids with vehicleIdOf and post them through a shared request body
 * that single cases override. Expected values come from the same catalogue tables the server uses,
 * so they follow changes in that data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { startServer, type RunningServer } from '../server';
import { MODELS, TRIMS } from '../data/vehicle_catalog';
import { hasNoPrices, vehicleIdOf } from './trade_in';

/**
 * Both are filled once before the first test and only read afterwards, so the tests can share
 * them.
 */
let server: RunningServer;
let paths: Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from server.url.
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  paths = resolvePaths(readEnvFile(REPO_ENV_FILE));
});
afterAll(() => server.close());

interface Page {
  readonly count: number;
  readonly items: ReadonlyArray<Record<string, unknown>>;
}
/**
 * The cast to Page is not checked at run time, so for a refused call only the status is
 * meaningful.
 */
const get = async (key: string, query: string) => {
  const response = await fetch(new URL(`${paths[key]}?${query}`, server.url));
  return { status: response.status, body: (await response.json()) as Page };
};
const value = (body: unknown) =>
  fetch(new URL(paths.BIX_SUBMIT_PATH!, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The override is shallow: passing a configuration replaces the whole object, including its
 * vehicleId.
 */
const request = (vehicleId: number, over: Record<string, unknown> = {}) => ({
  configuration: { vehicleId },
  zipCode: '30301',
  mileage: '45000',
  condition: 'Good',
  ...over,
});

describe('trade-in catalogue', () => {
  it('walks years, makes, models, trims and vehicles, each narrowing the next', async () => {
    const years = await get('BIX_YEAR_PATH', 'limit=100&applicationFilter=Consumer&vehicleClass=UsedCar');
    expect(years.status).toBe(200);
    // Years come newest first, so this is the latest year, in which electric makes are sold as
    // well.
    const year = years.body.items[0]!['yearId'] as number;
    const makes = (await get('BIX_MAKE_PATH', `yearId=${year}&limit=100`)).body;
    const makeId = makes.items[0]!['makeId'] as number;
    const models = (await get('BIX_MODEL_PATH', `yearId=${year}&makeId=${makeId}&limit=100`)).body;
    expect(models.items.every((m) => m['makeId'] === makeId)).toBe(true);
    const modelId = models.items[0]!['modelId'] as number;
    const trims = (await get('BIX_TRIM_PATH', `yearId=${year}&makeId=${makeId}&modelId=${modelId}&limit=100`))
      .body;
    // Ids are one-based while the tables are zero-based, hence the minus one.
    expect(trims.count).toBe(MODELS[modelId - 1]!.trims.length);
    const all = `yearId=${year}&makeId=${makeId}&modelId=${modelId}`;
    const vehicles = (await get('BIX_VEHICLE_PATH', `${all}&limit=100`)).body;
    expect(vehicles.count).toBe(trims.count);
    // The second trim is taken, so a filter that merely returned the first would fail; the first
    // model listed must therefore have at least two trims.
    const trimId = trims.items[1]!['trimId'] as number;
    const one = (await get('BIX_VEHICLE_PATH', `${all}&trimId=${trimId}&limit=100`)).body;
    expect(one.items.map((v) => v['trimId'])).toEqual([trimId]);
    expect(one.items[0]!['vehicleId']).toBe(vehicleIdOf(year, TRIMS[trimId - 1]!));
  });

  // The 400 rows break a schema. The 404 row has well-formed ids and fails only later, when the
  // model is looked up under that make.
  it.each([
    ['BIX_YEAR_PATH', 'limit=100&vehicleClass=UsedCar', 400],
    ['BIX_YEAR_PATH', 'limit=101&applicationFilter=Consumer&vehicleClass=UsedCar', 400],
    ['BIX_YEAR_PATH', 'limit=100&applicationFilter=Consumer&vehicleClass=NewCar', 400],
    ['BIX_MAKE_PATH', 'yearId=1990&limit=100', 400],
    ['BIX_MAKE_PATH', 'yearId=2019.5', 400],
    ['BIX_MODEL_PATH', 'yearId=2019&makeId=-1', 400],
    ['BIX_TRIM_PATH', 'yearId=2019&makeId=1&modelId=9', 404],
    ['BIX_VEHICLE_PATH', 'yearId=2019&makeId=1&modelId=1&trimId=abc', 400],
  ])('%s?%s answers %i', async (key, query, status) => {
    expect((await get(key, query)).status).toBe(status);
  });
});

describe('trade-in valuation', () => {
  // 2019 lies outside the years without prices, so any trim would do here.
  const priced = vehicleIdOf(2019, TRIMS[0]!);

  it('prices every condition by type, and a worse condition or more miles values lower', async () => {
    const body = (await (await value(request(priced))).json()) as {
      prices: { priceType: string; condition: string; baseValue: number }[];
    };
    const tradeIn = (c: string) =>
      body.prices.find((p) => p.priceType === 'Trade-In' && p.condition === c)!.baseValue;
    // Two price types times four conditions.
    expect(body.prices).toHaveLength(8);
    expect(tradeIn('Fair')).toBeLessThan(tradeIn('Good'));
    expect(tradeIn('Very Good')).toBeLessThan(tradeIn('Excellent'));
    // A 2019 car has a typical mileage of 84,000, so 200,000 passes the warning limit of 168,000,
    // while the default 45,000 stays below typical. Index 1 is the Trade-In price for Good in both
    // replies.
    const far = (await (await value(request(priced, { mileage: '200000' }))).json()) as typeof body & {
      warnings: { code: string }[];
    };
    expect(far.prices[1]!.baseValue).toBeLessThan(body.prices[1]!.baseValue);
    expect(far.warnings.map((w) => w.code)).toContain('HIGH_MILEAGE');
  });

  it('answers a vehicle with too few sales without prices', async () => {
    // The trim found must belong to a model sold in 2010, or the reply would be a 404 without a
    // price list.
    const trim = TRIMS.find((t) => hasNoPrices(2010, t))!;
    const body = (await (await value(request(vehicleIdOf(2010, trim)))).json()) as { prices: unknown[] };
    expect(body.prices).toEqual([]);
  });

  // Numbers and digit strings are not interchangeable in the body. The numeric id 123 passes the
  // schema but decodes to the year 2000, before the first year, so it ends as 404.
  it.each([
    [{ zipCode: '3030' }, 400],
    [{ zipCode: 30301 }, 400],
    [{ mileage: '45,000' }, 400],
    [{ mileage: '' }, 400],
    [{ condition: 'Poor' }, 400],
    [{ configuration: { vehicleId: '123' } }, 400],
    [{ configuration: { vehicleId: 123 } }, 404],
  ])('refuses %j with %i', async (over, status) => {
    expect((await value(request(priced, over))).status).toBe(status);
  });
});

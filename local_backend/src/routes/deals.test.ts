import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../env_paths';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let paths: Record<string, string>;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
  paths = resolvePaths(readEnvFile(REPO_ENV_FILE));
});
afterAll(() => server.close());

const get = (path: string) => fetch(new URL(path, server.url));
const payments = (query: string) => get(`${paths.MONTHLY_PAYMENT_PATH}?${query}`);

describe('deal estimates', () => {
  it('quotes three lenders for a term, each payment falling with a longer term', async () => {
    const ask = (term: number) =>
      payments(`vin=1HGCM82633A004352&price=30000&term=${term}&leaseTerm=36&dealType=finance`).then(
        (r) => r.json() as Promise<{ termPayments: Array<{ payment: string; offeredBy: string }> }>,
      );
    const [short, long] = await Promise.all([ask(36), ask(72)]);
    expect(short.termPayments.map((q) => q.offeredBy)).toHaveLength(3);
    short.termPayments.forEach((q, i) =>
      expect(Number(q.payment)).toBeGreaterThan(Number(long.termPayments[i]!.payment)),
    );
  });

  it.each([
    'price=30000&term=72&leaseTerm=36&dealType=finance',
    'vin=1HGCM82633A004352&price=-1&term=72&leaseTerm=36&dealType=finance',
    'vin=1HGCM82633A004352&price=30000&term=72&leaseTerm=36&dealType=rent',
  ])('answers 400 for %s', async (query) => {
    expect((await payments(query)).status).toBe(400);
  });

  it('hands a deal id back for a deal and 400 for another body', async () => {
    const post = (body: unknown) =>
      fetch(new URL(paths.VELORA_DEAL_SUBMIT_PATH!, server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const deal = {
      listingId: 5,
      dealerId: '77',
      dealType: 'lease',
      price: 30000,
      termLength: 72,
      zip: '30301',
    };
    expect(await (await post(deal)).json()).toEqual({ dealId: expect.stringMatching(/^[0-9a-f]{16}$/) });
    expect((await post({ ...deal, extra: 1 })).status).toBe(400);
  });

  it('lists a make incentives with their markup, and none for an unknown make text', async () => {
    const answer = (await (
      await get(`${paths.INCENTIVES_SEARCH_PATH}?make=alcott&dealType=lease`)
    ).json()) as {
      incentiveDetail: Array<{ programType: string }>;
    };
    expect(new Set(answer.incentiveDetail.map((o) => o.programType)).size).toBeGreaterThan(0);
    expect((await get(`${paths.INCENTIVES_SEARCH_PATH}?make=%3Cb%3E&dealType=lease`)).status).toBe(400);
  });
});

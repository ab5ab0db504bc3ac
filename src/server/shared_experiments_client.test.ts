/*
 * Drives the shared client factory through reuse, refresh and failure with clients whose start the
 * test controls and a clock it sets by hand. No SDK or network takes part: `clients` records each
 * port made, so the length of `made` tells whether a call reused a client or made another.
 */
import type { OptimizelyClientPort } from '@app/services/experiment_service/optimizely_port';
import { DATAFILE_REFRESH_MS, sharedExperimentsClients } from './shared_experiments_client';

/** Clients that start when the test says, each named by its order of making. */
function clients() {
  const made: Array<{ port: OptimizelyClientPort; start: () => void; fail: () => void }> = [];
  const make = () => {
    // Placeholders only: a promise runs its executor at once, so both are replaced before the
    // record is pushed.
    let start: () => void = () => undefined;
    let fail: () => void = () => undefined;
    const started = new Promise<void>((resolve, reject) => {
      start = resolve;
      fail = () => reject(new Error('no datafile'));
    });
    const port: OptimizelyClientPort = {
      initialize: () => started,
      createUserContext: async () => undefined,
      getOptimizelyConfig: async () => ({ success: false, reason: '', value: undefined }),
    };
    made.push({ port, start, fail });
    return port;
  };
  return { made, make };
}

const SETTINGS = { sdkKey: 'k', datafileUrl: 'https://cdn.test/datafile.json' };
/**
 * A zero timer fires after the pending promise callbacks, and the factory swaps or drops clients
 * in such callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the process’s experiments clients', () => {
  it('are one client for every render over the same datafile, another for another datafile', async () => {
    const { made, make } = clients();
    const factory = sharedExperimentsClients(make, () => 0);
    const first = factory(SETTINGS);
    made[0]!.start();
    for (let i = 0; i < 5; i++) expect(factory(SETTINGS)).toBe(first);
    expect(made).toHaveLength(1);
    expect(factory({ ...SETTINGS, datafileUrl: 'https://cdn.test/other.json' })).not.toBe(first);
    expect(made).toHaveLength(2);
  });

  it('take a fresh datafile past the refresh time, the old client serving until the fresh one has started', async () => {
    const { made, make } = clients();
    let now = 0;
    const factory = sharedExperimentsClients(make, () => now);
    const first = factory(SETTINGS);
    made[0]!.start();
    // The age check is `>=`, so exactly the refresh time is enough. The first call below starts
    // the fresh client but returns the old one; the second finds a fresh one pending and makes
    // none.
    now = DATAFILE_REFRESH_MS;
    expect(factory(SETTINGS)).toBe(first);
    expect(factory(SETTINGS)).toBe(first);
    expect(made).toHaveLength(2);
    made[1]!.start();
    await settle();
    expect(factory(SETTINGS)).toBe(made[1]!.port);
    // Still two: the new client's age counts from its own making, so it is 0 here.
    expect(made).toHaveLength(2);
  });

  it('drop a client that fails to start: the next render makes a new one', async () => {
    const { made, make } = clients();
    const factory = sharedExperimentsClients(make, () => 0);
    const first = factory(SETTINGS);
    made[0]!.fail();
    await settle();
    const second = factory(SETTINGS);
    expect(second).not.toBe(first);
    expect(made).toHaveLength(2);
  });
});

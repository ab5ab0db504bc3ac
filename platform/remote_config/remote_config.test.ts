/*
 * Runs three remote configuration clients through the same steps: the one made without a Firebase
 * app, the one over the Firebase SDK, and the fake. A test gives its client the shared defaults
 * first and then reads them back as text, so those values show what is in force before a fetch,
 * after a failed one and after activation. The Firebase client is never asked to fetch here, so
 * only its handling of defaults is covered.
 */
import { initializeFirebaseApp } from '../firebase_app/browser_firebase_app';
import { FakeRemoteConfigClient } from './fake_remote_config_client';
import { createRemoteConfigClient } from './firebase_remote_config_client';
import { FirebaseRemoteConfigClient } from './firebase_remote_config_sdk_client';
import { RemoteConfigUnavailableError } from './unavailable_remote_config_client';

/**
 * Mixed types on purpose: the number must read back as '12' and the boolean as 'true'. GONE is
 * missing from the full getAll() result expected below, so a null default must not turn up as a
 * text such as 'null'.
 */
const environment = {
  VDL_HOST: 'http://127.0.0.1:8080',
  REMOTE_CONFIG_CACHE_HOURS: 12,
  ENABLE_MY_WALLET: true,
  GONE: null,
};

describe('remote configuration without Firebase', () => {
  it('rejects every fetch with a clear error and keeps serving the defaults', async () => {
    const client = await createRemoteConfigClient(undefined);
    client.setDefaults(environment);
    await client.setConfigSettings({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 43_200_000 });

    await expect(client.fetch()).rejects.toThrow(RemoteConfigUnavailableError);
    await expect(client.fetch()).rejects.toThrow(/no Firebase project settings/);
    // Activation after the failed fetches resolves with false instead of rejecting, and the
    // defaults stay readable.
    expect(await client.activate()).toBe(false);
    expect(client.getString('REMOTE_CONFIG_CACHE_HOURS')).toBe('12');
    expect(client.getString('MISSING')).toBe('');
    expect(client.getAll()).toEqual({
      VDL_HOST: 'http://127.0.0.1:8080',
      REMOTE_CONFIG_CACHE_HOURS: '12',
      ENABLE_MY_WALLET: 'true',
    });
  });
});

describe('remote configuration over Firebase', () => {
  // Firebase checks IndexedDB in the background; let that finish before the test environment goes away.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 250)));

  it('serves the defaults as texts before anything is fetched', async () => {
    const firebase = await initializeFirebaseApp({
      apiKey: 'key',
      projectId: 'vdl-test',
      appId: '1:2:web:3',
    });
    const client = await createRemoteConfigClient(firebase);
    expect(client).toBeInstanceOf(FirebaseRemoteConfigClient);
    client.setDefaults(environment);
    expect(client.getString('ENABLE_MY_WALLET')).toBe('true');
    expect(client.getAll()).toMatchObject({
      REMOTE_CONFIG_CACHE_HOURS: '12',
      VDL_HOST: 'http://127.0.0.1:8080',
    });
  });
});

describe('FakeRemoteConfigClient', () => {
  it('makes fetched values active only after activation', async () => {
    const client = new FakeRemoteConfigClient({ remoteValues: { VDL_HOST: 'remote.example' } });
    client.setDefaults(environment);
    await client.fetch();
    // A fetch alone changes nothing a reader sees; the fetched text waits for activate().
    expect(client.getString('VDL_HOST')).toBe('http://127.0.0.1:8080');
    expect(await client.activate()).toBe(true);
    expect(client.getString('VDL_HOST')).toBe('remote.example');
    // Fetched values lie over the defaults key by key: ENABLE_MY_WALLET has no remote value and
    // keeps its default.
    expect(client.getAll()).toMatchObject({ VDL_HOST: 'remote.example', ENABLE_MY_WALLET: 'true' });
  });

  it('can be made to fail its fetch, leaving the defaults in force', async () => {
    // Remote values are given beside the error, so the last check would show 'x' if a failed fetch
    // still left them to be activated.
    const client = new FakeRemoteConfigClient({
      fetchError: new Error('offline'),
      remoteValues: { VDL_HOST: 'x' },
    });
    client.setDefaults(environment);
    await expect(client.fetch()).rejects.toThrow('offline');
    expect(await client.activate()).toBe(false);
    expect(client.getString('VDL_HOST')).toBe('http://127.0.0.1:8080');
  });
});

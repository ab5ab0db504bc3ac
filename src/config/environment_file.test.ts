/*
 * Holds the bundled settings file to the key inventory: the same keys, text values, local hosts,
 * and switches and integers that can be read. The JSON is imported rather than fetched, so a
 * mistake in it fails here without any request. Only the last cases run the module under test,
 * through the guard that refuses null, arrays and bare text.
 */
import environment from '@assets/env/production.json';
import { ALL_CONFIG_KEYS, INTEGER_KEYS, SERVER_SECRET_KEYS, SWITCH_KEYS } from './config_key_inventory';
import { asEnvironmentValues } from './environment_file';

const values = environment as Record<string, unknown>;
const LOCAL_ORIGIN = 'http://127.0.0.1:8787';

describe('the environment file', () => {
  it('holds exactly the keys the app reads, each as text', () => {
    expect(Object.keys(values).sort()).toEqual([...ALL_CONFIG_KEYS].sort());
    expect(new Set(ALL_CONFIG_KEYS).size).toBe(ALL_CONFIG_KEYS.length);
    expect(Object.entries(values).filter(([, value]) => typeof value !== 'string')).toEqual([]);
  });

  it('ships no server secrets', () => {
    expect(SERVER_SECRET_KEYS.map((key) => values[key])).toEqual(SERVER_SECRET_KEYS.map(() => ''));
  });

  it('points every back-end host at the stand-in and runs locally without monitoring', () => {
    const hosts = Object.keys(values).filter(
      (key) => /(HOST_NAME|_HOST|HOSTNAME)$/.test(key) && !key.includes('MAP'),
    );
    // Keeps the next check from passing on an empty list should the name pattern stop matching.
    expect(hosts.length).toBeGreaterThan(10);
    expect(hosts.filter((key) => values[key] !== LOCAL_ORIGIN)).toEqual([]);
    expect(values.ENABLE_NEWRELIC).toBe('false');
    expect(values.ENV).toBe('local');
    expect(values.OPTIMIZELY_DATAFILE_URL).toBe(`${LOCAL_ORIGIN}/experiments/datafile.json`);
  });

  it('gives switches and integers readable values', () => {
    // Collecting the offending keys, rather than testing each, makes a failure print their names.
    expect(SWITCH_KEYS.filter((key) => !['true', 'false'].includes(values[key] as string))).toEqual([]);
    expect(INTEGER_KEYS.filter((key) => !/^\d+$/.test(values[key] as string))).toEqual([]);
  });

  it.each([[null], [[1, 2]], ['text']])('rejects %j as environment values', (decoded) => {
    expect(() => asEnvironmentValues(decoded)).toThrow(TypeError);
  });
});

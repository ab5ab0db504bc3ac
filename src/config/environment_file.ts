/** Where the app's environment file is served. */
export const ENVIRONMENT_FILE_URL = '/assets/env/production.json';

export type EnvironmentValues = Readonly<Record<string, unknown>>;

/** Reads the environment file: a JSON object of setting keys. Rejects when it is missing or not an object. */
export async function fetchEnvironmentFile(url: string = ENVIRONMENT_FILE_URL): Promise<EnvironmentValues> {
  const response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Environment file ${url} answered ${response.status}`);
  return asEnvironmentValues(await response.json());
}

export function asEnvironmentValues(decoded: unknown): EnvironmentValues {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('The environment file does not hold a JSON object');
  }
  return decoded as EnvironmentValues;
}

import { isAnsweredStatus, takeLaunchAnswer } from '@platform/launch_answers';

/** Where the app's environment file is served. */
export const ENVIRONMENT_FILE_URL = '/assets/env/production.json';

/** How the environment file is asked for (the launch preload asks the same way). */
export const ENVIRONMENT_FILE_REQUEST: RequestInit = { cache: 'no-cache', credentials: 'same-origin' };

export type EnvironmentValues = Readonly<Record<string, unknown>>;

/** Reads the environment file: a JSON object of setting keys. Rejects when it is missing or not an object. */
export async function fetchEnvironmentFile(url: string = ENVIRONMENT_FILE_URL): Promise<EnvironmentValues> {
  // The launch preload's answer when it got one; otherwise (or when it failed) the file is asked for again.
  const started = await takeLaunchAnswer('GET', url);
  if (started && isAnsweredStatus(started.status)) {
    try {
      return asEnvironmentValues(JSON.parse(started.body));
    } catch {
      // Asked again below, where a bad file fails as it always has.
    }
  }
  const response = await fetch(url, ENVIRONMENT_FILE_REQUEST);
  if (!response.ok) throw new Error(`Environment file ${url} answered ${response.status}`);
  return asEnvironmentValues(await response.json());
}

export function asEnvironmentValues(decoded: unknown): EnvironmentValues {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('The environment file does not hold a JSON object');
  }
  return decoded as EnvironmentValues;
}

/** The text of an environment value, as settings read it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// The service paths come from the app's environment file, so the app and this server agree on them.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PATHS } from './default_paths';

export const REPO_ENV_FILE = fileURLToPath(new URL('../../assets/env/production.json', import.meta.url));

/** The environment file as an object; an empty one when it is missing or unreadable. */
export function readEnvFile(path: string = REPO_ENV_FILE): Record<string, unknown> {
  if (!existsSync(path)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Each path key's value from the file when it is a non-empty text, else the default. */
export function resolvePaths(env: Record<string, unknown>): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const [key, fallback] of Object.entries(DEFAULT_PATHS)) {
    const value = env[key];
    paths[key] = typeof value === 'string' && value.trim() !== '' ? pathOnly(value.trim()) : fallback;
  }
  return paths;
}

/** A value written as a full address keeps only its path. */
function pathOnly(value: string): string {
  if (/^https?:\/\//i.test(value)) {
    try {
      return new URL(value).pathname;
    } catch {
      return value;
    }
  }
  return value;
}

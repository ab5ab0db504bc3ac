// What the app itself needs of the server: the online probe, the experiment datafile and its environment file.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_ORIGIN } from '../default_paths';
import { REPO_ENV_FILE } from '../env_paths';
import { errorReply } from '../http/reply';
import type { Route } from '../http/route';

export const DATAFILE_PATH = fileURLToPath(new URL('../experiment_datafile.json', import.meta.url));

/** The environment file with every host pointed at this server's actual origin. */
export function envFileFor(text: string, origin: string, debugTools = false): string {
  const defaultAuthority = new URL(DEFAULT_ORIGIN).host;
  const port = new URL(origin).port;
  // Test and debug runs show the log viewer, which the shipped file leaves off.
  const shipped = debugTools ? withLogViewer(text) : text;
  return shipped
    .split(DEFAULT_ORIGIN)
    .join(origin)
    .split(defaultAuthority)
    .join(new URL(origin).host)
    .split('localhost:8787')
    .join(`localhost:${port}`);
}

function withLogViewer(text: string): string {
  try {
    const values = JSON.parse(text) as Record<string, unknown>;
    return `${JSON.stringify({ ...values, SHOW_LOGGING_OPTION: 'true' }, null, 2)}\n`;
  } catch {
    return text;
  }
}

export const appSupportRoutes: readonly Route[] = [
  {
    name: 'health',
    path: '/health',
    handle: () => ({ status: 204, headers: { 'Cache-Control': 'no-store' } }),
  },
  {
    name: 'experiment datafile',
    path: '/experiments/datafile.json',
    handle: () => {
      // Read on every request: the file may be written while the server runs.
      if (!existsSync(DATAFILE_PATH)) return errorReply(404, 'The experiment datafile does not exist yet');
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' },
        body: readFileSync(DATAFILE_PATH, 'utf8'),
      };
    },
  },
  {
    name: 'environment file',
    path: '/assets/env/production.json',
    appFile: true,
    handle: (_request, backend) => {
      const candidates = [
        ...(backend.staticDir ? [join(backend.staticDir, 'assets', 'env', 'production.json')] : []),
        REPO_ENV_FILE,
      ];
      const file = candidates.find((c) => existsSync(c));
      if (!file) return errorReply(404, 'The environment file does not exist');
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' },
        body: envFileFor(readFileSync(file, 'utf8'), backend.origin(), backend.debugTools),
      };
    },
  },
];

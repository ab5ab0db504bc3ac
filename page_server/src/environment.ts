// The environment file's values the renderer builds its service addresses from: as the stand-in serves it when
// the page server is in front of one (its hosts point at the public origin), else the build's own file.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** An environment's name is a plain word: it becomes part of a path. */
export const ENVIRONMENT_NAME = /^[A-Za-z0-9_-]{1,64}$/;

const stringValues = (parsed: unknown): Record<string, string> => {
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
};

export async function loadEnvironment(options: {
  readonly name: string;
  readonly distDir: string;
  readonly backendOrigin?: string;
  readonly timeoutMs: number;
}): Promise<Record<string, string>> {
  if (!ENVIRONMENT_NAME.test(options.name)) throw new Error(`"${options.name}" is not an environment name`);
  const file = `assets/env/${options.name}.json`;
  if (options.backendOrigin) {
    const answer = await fetch(new URL(`/${file}`, options.backendOrigin), {
      signal: AbortSignal.timeout(options.timeoutMs),
    });
    if (!answer.ok) throw new Error(`The environment file answered ${answer.status}`);
    return stringValues(await answer.json());
  }
  return stringValues(JSON.parse(await readFile(join(options.distDir, file), 'utf8')));
}

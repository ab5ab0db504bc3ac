import { resolve } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build as viteBuild } from 'vite';
import { aliases } from '../aliases.ts';

const bootstrap = (file: string) => resolve(import.meta.dirname, '../src/bootstrap', file);

/**
 * The launch preload's own part (`src/bootstrap/launch_data_start.ts`): what must run before the drawn page
 * shows. The launch data's requests (`src/bootstrap/launch_data_run.ts`) are a chunk of the app's build
 * (`LAUNCH_DATA`), which the entry shares and a drawn page asks for with its code: in the preload, which the drawn
 * page waits for, they held its first paint.
 */
export const LAUNCH_SCRIPTS = {
  preload: bootstrap('launch_data_start.ts'),
} as const;

/**
 * Builds a launch script (`LAUNCH_SCRIPTS`, with what it imports) into one self-contained function that runs
 * before the app's entry.
 */
export async function buildLaunchDataScript(entry: string): Promise<string> {
  const built = await viteBuild({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: aliases },
    build: {
      write: false,
      sourcemap: false,
      minify: true,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'vdlLaunchData', fileName: () => 'launch_data.js' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('The launch data script was not built');
  return chunk.code;
}

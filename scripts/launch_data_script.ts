import { resolve } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build as viteBuild } from 'vite';
import { aliases } from '../aliases.ts';

const ENTRY = resolve(import.meta.dirname, '../src/bootstrap/launch_data_start.ts');

/**
 * Builds the launch data part of the launch preload script (`src/bootstrap/launch_data_start.ts` and what it
 * imports) into one self-contained function the preload script runs before the app's entry.
 */
export async function buildLaunchDataScript(): Promise<string> {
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
      lib: { entry: ENTRY, formats: ['iife'], name: 'vdlLaunchData', fileName: () => 'launch_data.js' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('The launch data script was not built');
  return chunk.code;
}

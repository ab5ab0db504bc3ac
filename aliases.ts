import { fileURLToPath } from 'node:url';

// One table of path aliases for Vite, Vitest and the e2e config; tsconfig.json mirrors it.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases: Record<string, string> = {
  '@app': here('./src'),
  '@ferro_shared': here('./ferro_shared/src'),
  '@ferro_ui': here('./ferro_ui/src'),
  '@trail_ledger': here('./trail_ledger/src'),
  '@ferro_metrics': here('./ferro_metrics/src'),
  '@platform': here('./platform'),
  '@assets': here('./assets'),
};

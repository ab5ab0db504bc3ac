// The resident memory of this process once garbage is collected, so the fuzz run can tell growth that
// stays (a store without bound) from garbage not yet collected.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** A bounded fuzz run fails when the stand-in's process grows by more than this from start to end. */
export const MAX_RSS_GROWTH_MB = 64;

let collect: (() => void) | undefined;

function collectGarbage(): void {
  if (!collect) {
    try {
      setFlagsFromString('--expose-gc');
      collect = runInNewContext('gc') as () => void;
    } catch {
      // Without a collector the reading is only noisier.
      collect = () => undefined;
    }
  }
  collect();
}

/** Resident memory in MB after a full collection. */
export function settledRssMb(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().rss / (1024 * 1024);
}

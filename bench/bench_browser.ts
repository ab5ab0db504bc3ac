// The benchmarks' browser and their way of ending: a page that crashes or a browser that goes away mid-run is
// reported in one line and the run is made once more; any other failure is reported in one line, without a
// stack trace, and the process ends with a failure code.
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** Where the benchmarks find chromium. */
export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Why the browser went away, when it did; read when a call fails with "closed".
let lastLoss: string | undefined;
// Every browser launched, so that a failed attempt's can be closed before the next.
const launched = new Set<Browser>();

/**
 * Chromium for a benchmark. Shared memory goes through temporary files, as a small /dev/shm (containers)
 * otherwise crashes a renderer that draws a long page. The browser's exit is noted for the report.
 */
export async function launchChromium(
  args: readonly string[] = [],
  options: LaunchOptions = {},
): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath,
    ...options,
    args: ['--no-sandbox', '--disable-dev-shm-usage', ...args],
  });
  lastLoss = undefined;
  launched.add(browser);
  browser.on('disconnected', () => {
    launched.delete(browser);
    lastLoss ??= 'the browser process exited';
  });
  return browser;
}

const CLOSED =
  /Target (page, context or browser has been )?closed|Target crashed|Page crashed|Browser closed|browser has disconnected/i;

/** Whether an error says that the page, its context or the browser went away under the run. */
export function isLostPage(error: unknown): boolean {
  return CLOSED.test(error instanceof Error ? error.message : String(error));
}

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!;

/**
 * Runs a benchmark's body; when its page or browser goes away, says so and runs it once more. The body closes
 * what it opened (its own `finally`). A second loss, or any other failure, is reported in one line and ends the
 * process with code 1.
 */
export async function runBench(name: string, body: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await body();
      // A failed attempt may have left a server or a browser open that its body had no `finally` for.
      if (attempt > 1) process.exit(0);
      return;
    } catch (error) {
      const lost = isLostPage(error);
      const reason = lastLoss ?? firstLine(error);
      await Promise.all([...launched].map((b) => b.close().catch(() => undefined)));
      if (lost && attempt === 1) {
        console.log(`${name}: the page closed before the figures (${reason}); running it once more`);
        continue;
      }
      console.log(`${name}: ${lost ? `the page closed again (${reason}); no figures` : firstLine(error)}`);
      process.exit(1);
    }
  }
}

// A dealer's details page of the built app on a phone screen under 4x CPU throttling: over 20 down-payment
// changes, the median time from leaving the field to the new payment painted, beside the median time of the
// same quote fetched alone from the page, in one run; prints both and their ratio.
import { startServer } from '../local_backend/src/server';
import { REPO_ENV_FILE, readEnvFile, resolvePaths } from '../local_backend/src/env_paths';
import { launchChromium, runBench } from './bench_browser';
import { TEST_BUILD, requireBuilds } from './built_app';

const CHANGES = Number(process.env.BENCH_CHANGES ?? 20);
// The built app to serve; another build's directory compares it side by side.
const DIST = process.env.BENCH_DIST ?? 'dist';
// An edit may cost at most this many times its quote fetched alone.
const TARGET = 1.6;
const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

await runBench('bench:deal', async () => {
  requireBuilds([DIST], TEST_BUILD);
  const server = await startServer({ port: 0, staticDir: DIST, quiet: true });
  const paths = resolvePaths(readEnvFile(REPO_ENV_FILE));
  const browser = await launchChromium();
  try {
    const search = (await (
      await fetch(new URL(`${paths.LISTING_SEARCH_PATH}?numRecords=40`, server.url))
    ).json()) as {
      listings: Array<{
        id: number;
        owner?: { privateSeller?: boolean };
        pricingDetail?: { salePrice?: number };
      }>;
    };
    const listing = search.listings.find(
      (l) => l.owner?.privateSeller !== true && (l.pricingDetail?.salePrice ?? 0) >= 20000,
    )!;
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    let quoteUrl = '';
    page.on('request', (r) => {
      if (r.url().includes(paths.MONTHLY_PAYMENT_PATH!)) quoteUrl = r.url();
    });
    // Opened from within the app, as a results list does, once the shell has its location.
    await page.goto(`${server.url}home`);
    await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: 60000 });
    await page.evaluate(`window.__vdlLoadVdp(${listing.id}, -1, [], true)`);
    const section = page.locator('[data-testid="jov-section"]');
    await section.getByText('Estimated Payment').waitFor({ timeout: 60000 });
    await section.scrollIntoViewIfNeeded();
    const field = section.getByRole('textbox', { name: 'Down Payment' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const edits: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      await field.fill(String(1000 + i * 500));
      // Sent as text: the page must not see the helpers the bench's own compiler adds to functions. The watch
      // reads textContent, which forces no layout, so it adds no work of its own to what is measured; the
      // figure comes back as the answer of this one call, so that no call of the bench's reaches the page
      // while the edit is on its way.
      const painted = await page.evaluate(`new Promise((resolve, reject) => {
        const block = document.querySelector('[data-testid="jov-section"] [data-testid="jov-estimated-payment"]');
        const before = block.textContent;
        const seen = () => block.textContent !== before && !block.querySelector('[class*="overlay"]');
        let start = 0;
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          clearTimeout(give);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        watch.observe(block, { subtree: true, childList: true, characterData: true });
        const give = setTimeout(() => { watch.disconnect(); reject(new Error('no new payment painted within 15 s')); }, 15000);
        start = performance.now();
        document.activeElement.blur();
      })`);
      edits.push(Number(painted));
    }
    const fetches: number[] = [];
    for (let i = 0; i < CHANGES; i++)
      fetches.push(
        await page.evaluate(`(async () => {
          const start = performance.now();
          await (await fetch(${JSON.stringify(quoteUrl)}, { cache: 'no-store' })).json();
          return performance.now() - start;
        })()`),
      );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    const edit = median(edits);
    const alone = median(fetches);
    console.log(
      `details page of listing ${listing.id}, 412x915, 4x CPU throttling, ${CHANGES} down-payment changes`,
    );
    console.log(`leaving the field to the new payment painted: median ${edit.toFixed(1)} ms`);
    console.log(`the same quote fetched alone: median ${alone.toFixed(1)} ms`);
    const ratio = edit / alone;
    console.log(`ratio: ${ratio.toFixed(2)}x (target at most ${TARGET}: ${ratio <= TARGET ? 'OK' : 'OVER'})`);
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
});

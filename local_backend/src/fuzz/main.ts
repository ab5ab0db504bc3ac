// `npm run fuzz:backend [-- --seed N --requests N]`: malformed requests to every route of the stand-in;
// exits non-zero on any server error, slow answer, file served from outside the app's folder, or growth
// of the stand-in's memory past its bound.
import { parseArgs } from 'node:util';
import { fuzzBackend } from './backend_fuzz';

const MAX_REQUESTS = 6_000;

const { values } = parseArgs({
  options: { seed: { type: 'string', default: '1' }, requests: { type: 'string', default: '4000' } },
});
const seed = Number(values.seed);
const requests = Math.min(Number(values.requests), MAX_REQUESTS);
if (!Number.isInteger(seed) || !Number.isInteger(requests) || requests < 1) {
  console.error('--seed and --requests take whole numbers');
  process.exit(2);
}

const started = performance.now();
const report = await fuzzBackend({ seed, requests });
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`${report.requests} requests (seed ${seed}) in ${seconds} s`);
for (const [route, count] of Object.entries(report.perRoute))
  console.log(`  ${String(count).padStart(5)}  ${route}`);
console.log(
  `  answers: ${Object.entries(report.statuses)
    .map(([status, count]) => `${status}×${count}`)
    .join(', ')}`,
);
console.log('  by kind of request:');
for (const [kind, answers] of Object.entries(report.perKind))
  console.log(
    `  ${String(Object.values(answers).reduce((a, b) => a + b, 0)).padStart(5)}  ${kind}: ${Object.entries(
      answers,
    )
      .map(([status, count]) => `${status}×${count}`)
      .join(', ')}`,
  );
console.log(
  `  resident memory: ${report.rssGrowthMb >= 0 ? '+' : ''}${report.rssGrowthMb.toFixed(1)} MB over the run`,
);
if (report.failures.length > 0) {
  for (const f of report.failures.slice(0, 50)) console.error(`✖ ${f.method} ${f.target}: ${f.reason}`);
  console.error(`${report.failures.length} failures`);
  process.exit(1);
}
console.log('No server error, slow answer, file from outside the app folder or memory left growing.');

// `npm run fuzz:backend [-- --seed N --requests N]`: malformed requests to every route of the stand-in;
// exits non-zero on any server error, slow answer or file served from outside the app's folder.
import { parseArgs } from 'node:util';
import { fuzzBackend } from './backend_fuzz';

const MAX_REQUESTS = 5_000;

const { values } = parseArgs({
  options: { seed: { type: 'string', default: '1' }, requests: { type: 'string', default: '3000' } },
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
if (report.failures.length > 0) {
  for (const f of report.failures.slice(0, 50)) console.error(`✖ ${f.method} ${f.target}: ${f.reason}`);
  console.error(`${report.failures.length} failures`);
  process.exit(1);
}
console.log('No server error, slow answer or file from outside the app folder.');

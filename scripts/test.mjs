// `npm test`: installs what is missing (dependencies, and chromium where it may), then type-check, lint, format check, import rules, unit tests, a build, the first-frame budget, the launch pages' chunks, browser tests.
// Steps in one stage run side by side (each prints its output when it ends); a stage starts when the one
// before it has passed.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureChromium } from './find_chromium.mjs';

ensureDeps();
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const stages = [
  [
    ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
    ['format', 'npx', ['prettier', '--check', '.']],
    ['import rules', 'node', ['scripts/check_imports.mjs']],
    // The launch-page renderer builds after the app, whose manifest names the stylesheets it links.
    [
      'build',
      'sh',
      [
        '-c',
        'npx vite build --mode test --logLevel warn && npx vite build --ssr src/server/launch_render.tsx -c vite.server.config.ts --mode test --logLevel warn',
      ],
    ],
  ],
  [['unit tests', 'npx', ['vitest', 'run']]],
  [
    ['first-frame size budget', 'node', ['scripts/check_bundle_size.mjs']],
    ['launch pages', 'npx', ['tsx', 'scripts/launch_guard/main.ts']],
  ],
  [['browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts']]],
];

/** Runs one step; a stage of one step prints as it goes, a step beside others prints when it ends. */
function run([name, cmd, args], alone) {
  const started = Date.now();
  if (alone) console.log(`\n▶ ${name}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CHROMIUM_PATH: chromium, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      if (!alone) {
        console.log(`\n▶ ${name}`);
        process.stdout.write(Buffer.concat(output));
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) console.log(`✔ ${name} (${seconds} s)`);
      else console.error(`✖ ${name} failed (${seconds} s)`);
      resolve(code ?? 1);
    });
  });
}

for (const stage of stages) {
  const codes = await Promise.all(stage.map((step) => run(step, stage.length === 1)));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
}

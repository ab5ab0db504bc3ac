// `npm start`: installs what is missing, builds the app and serves it with the stand-in back-end.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync('npx', ['tsx', 'local_backend/src/main.ts', '--static', 'dist'], {
  stdio: 'inherit',
});
process.exit(server.status ?? 0);

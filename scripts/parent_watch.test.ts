import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { PARENT_CHECK_MS } from './parent_watch';

// A parent that starts a child watching it, says the child's pid, then is killed with SIGKILL: the child must end
// by itself, as `npm start`'s services do once the script that started them is gone.
const PARENT = `
const { spawn } = require('node:child_process');
spawn(process.execPath, ['--import', 'tsx', '-e', \`
  import { whenParentGoes } from './scripts/parent_watch.ts';
  whenParentGoes(() => process.exit(0));
  process.stdout.write('watching ' + process.pid + '\\\\n');
  setInterval(() => {}, 1000);
\`], { stdio: ['ignore', 'inherit', 'inherit'] });
setInterval(() => {}, 1000);
`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('a process started by another', () => {
  it('ends once the one that started it is killed', async () => {
    const parent = spawn(process.execPath, ['-e', PARENT], { stdio: ['ignore', 'pipe', 'inherit'] });
    // The child says so once its watch runs (its output is the parent's).
    const childPid = await new Promise<number>((resolve) =>
      parent.stdout.once('data', (chunk: Buffer) =>
        resolve(Number(/watching (\d+)/.exec(String(chunk))?.[1])),
      ),
    );
    // A few checks of the watch go by with the parent there: it ends nothing by itself.
    await new Promise((resolve) => setTimeout(resolve, 2 * PARENT_CHECK_MS));
    expect(alive(childPid)).toBe(true);
    parent.kill('SIGKILL');
    try {
      await expect.poll(() => alive(childPid), { timeout: 15_000 }).toBe(false);
    } finally {
      if (alive(childPid)) process.kill(childPid, 'SIGKILL');
    }
  }, 30_000);
});

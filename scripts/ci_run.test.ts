import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

describe('.ci/run', () => {
  it('says first which chromium the browser tests run on, in one line, then runs the test command', () => {
    const bin = mkdtempSync(join(tmpdir(), 'ci-run-'));
    try {
      const chromium = join(bin, 'chromium');
      // As Debian's wrapper does, a shell warning of its own on stderr beside the version.
      writeFileSync(
        chromium,
        '#!/bin/sh\necho "Chromium 150.0.7871.100 built on Debian"\necho "[: warning" >&2\n',
      );
      // Echoes its arguments instead of running anything, so the output line "npm test" shows
      // which command the script called.
      writeFileSync(join(bin, 'npm'), '#!/bin/sh\necho "npm $*"\n');
      chmodSync(chromium, 0o755);
      chmodSync(join(bin, 'npm'), 0o755);
      // The temporary directory comes first on PATH, so its npm wins while other tools still
      // resolve; only stdout is returned.
      const output = execFileSync('bash', [resolve('.ci/run')], {
        env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, CHROMIUM_PATH: chromium },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // The last empty string comes from splitting after the final newline.
      expect(output.split('\n')).toEqual([
        `Browser tests run on: Chromium 150.0.7871.100 built on Debian (${chromium})`,
        'npm test',
        '',
      ]);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });
});

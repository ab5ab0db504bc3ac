// Finds a chromium binary: the CHROMIUM_PATH setting first, then the usual names on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of NAMES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export const CHROMIUM_HELP =
  'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to the full path of a chromium or chrome binary.';

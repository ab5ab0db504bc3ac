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

const INSTALL = 'apt-get install -y chromium';

function onPath(name) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Chromium for the browser tests: found, or installed from Debian's packages when this user may install
 * them (root with apt-get); otherwise null after printing the one command that installs it.
 */
export function ensureChromium({ log = console.log, error = console.error } = {}) {
  const found = findChromium();
  if (found) return found;
  const aptGet = onPath('apt-get');
  if (process.env.CHROMIUM_PATH || !aptGet) {
    error(CHROMIUM_HELP);
    return null;
  }
  if (process.getuid?.() !== 0) {
    error(`Chromium was not found. Install it with:\n  sudo ${INSTALL}`);
    return null;
  }
  log("Installing Debian's chromium (apt-get)…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  } catch {
    error(`Installing chromium failed. Run:\n  ${INSTALL}`);
    return null;
  }
  const installed = findChromium();
  if (!installed) error(CHROMIUM_HELP);
  return installed;
}

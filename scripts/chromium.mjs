// Finds the system Chromium: CHROMIUM_PATH, else the first chromium-like program on PATH.
// Browsers are never downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Returns the path of a program this process may execute, or null; callers print MISSING_CHROMIUM
 * themselves.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      // A CHROMIUM_PATH that is set but not executable ends the search: PATH is not tried in its
      // place.
      return null;
    }
  }
  // Directories are the outer loop, so PATH order outranks the order of NAMES: google-chrome in
  // the first directory wins over chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const MISSING_CHROMIUM = 'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

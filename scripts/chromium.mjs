// @ts-check
// Every tool here drives Debian's Chromium, or the one CHROMIUM_PATH names, and none downloads a
// browser of its own: the browser tests, the benchmark and the picture assets all find it here.
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @param {string} path */
function program(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when it names a file, else `chromium` or `chromium-browser` on PATH, as the shell's
 * `command -v` finds them; undefined when there is none.
 * @returns {string | undefined}
 */
export function findchromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      if (program(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** The Chromium to launch: the one found, else Debian's place for it, which the launch error then names. */
export function chromiumpath() {
  return findchromium() ?? '/usr/bin/chromium';
}

/**
 * Chromium's sandbox cannot start as root (a container's usual user), so it is turned off there only.
 * @returns {string[]}
 */
export function sandboxargs() {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

// Finding the Chromium that the browser tests, the benchmark and the picture renderer drive.
// Playwright never downloads a browser of its own here: it is the system's Chromium (Debian's
// `chromium` package), or whatever CHROMIUM_PATH names.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The names looked for on PATH, in order. */
export const browserNames = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable called `name` on PATH, or null. */
export function onPath(name) {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

/** The Chromium to drive: CHROMIUM_PATH, else the first of `browserNames` on PATH. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    throw new Error(`CHROMIUM_PATH is set to "${given}", which is not an executable file.`);
  }
  for (const name of browserNames) {
    const file = onPath(name);
    if (file) return file;
  }
  throw new Error(
    `No Chromium found: none of ${browserNames.join(', ')} is on PATH. Install the system ` +
      'Chromium package (it provides `chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

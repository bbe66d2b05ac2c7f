// Finds the Chromium that the journeys drive: the setting CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. Playwright's own browser downloads are not used.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const namesOnPath = ['chromium', 'chromium-browser'];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The path of the Chromium executable.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 * @throws {Error} with a message that says how to provide one when none is found
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of namesOnPath) {
      const candidate = join(folder, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: the browser journeys need one. Install it (Debian: ' +
      '`apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

// Exports the web, Android and iOS bundles into a temporary folder, so that a change that breaks
// a native bundle fails the tests although no phone runs here; the web export gets its service
// worker, as a deployed one does. The folder is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from './service-worker.mjs';

const out = mkdtempSync(join(tmpdir(), 'zorva-export-'));
let failed = false;
for (const platform of ['web', 'android', 'ios']) {
  console.log(`export: ${platform}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)],
    { stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(`export: ${platform} failed`);
    failed = true;
    break;
  }
  if (platform === 'web') {
    try {
      const { count } = await writeServiceWorker(join(out, platform));
      console.log(`export: web service worker keeps ${count} files`);
    } catch (error) {
      console.error(`export: the web service worker failed: ${error.message}`);
      failed = true;
      break;
    }
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);

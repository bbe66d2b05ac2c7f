// Stops a run under a Node older than .nvmrc's, with what to do about it. `npm ci` links the
// project's Node into node_modules/.bin (scripts/node-runtime.mjs), where npm's scripts find it.
import { readFileSync } from 'node:fs';

const wanted = readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim();
const [wantedMajor] = wanted.split('.').map(Number);
const [runningMajor] = process.versions.node.split('.').map(Number);
if (runningMajor < wantedMajor) {
  console.error(
    `check-node: this runs under Node ${process.versions.node}, the project needs ${wanted}: ` +
      'run `npm ci` (it installs that Node into .node/ and links it for npm scripts).',
  );
  process.exit(1);
}
console.log(`check-node: Node ${process.versions.node}`);

// Copies the WASM files that two libraries would otherwise fetch from a CDN at run time into
// public/, which the web export serves from the app's own origin. Runs after every install.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const files = [
  ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'public/zxing_reader.wasm'],
  [
    'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
    'public/dotlottie-player.wasm',
  ],
];

mkdirSync(join(root, 'public'), { recursive: true });
for (const [from, to] of files) {
  const source = join(root, from);
  if (!existsSync(source)) {
    console.error(`copy-wasm: ${from} is missing; run npm install`);
    process.exitCode = 1;
    continue;
  }
  copyFileSync(source, join(root, to));
}

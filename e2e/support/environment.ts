import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the web export is served. e2e/run.mjs sets it; set it yourself to run one journey. */
export function webUrl(): string {
  const url = process.env.ZORVA_E2E_WEB_URL;
  if (!url) {
    throw new Error(
      'ZORVA_E2E_WEB_URL is not set: run the journeys with `npm run e2e`, or see e2e/README.md ' +
        'to run one against services and a web export that are already running.',
    );
  }
  return url;
}

const artifactsFolder = process.env.ZORVA_E2E_ARTIFACTS
  ? resolve(process.env.ZORVA_E2E_ARTIFACTS)
  : join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** A path under e2e/artifacts/ (git-ignored) for screenshots and other outputs of a run. */
export function artifactPath(fileName: string): string {
  mkdirSync(artifactsFolder, { recursive: true });
  return join(artifactsFolder, fileName);
}

/** A file-name-safe form of a journey's title. */
export function fileNameOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

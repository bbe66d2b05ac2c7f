/*
 * Exports the app and a blank project for each phone platform and compares what the two exports
 * weigh. `weigh` turns an export folder into four numbers, `measure` gathers them by platform and
 * project, and the text is built from that one record. The bundle is judged by its ratio to the
 * blank's, on Android only, while the assets are judged against a fixed limit on both platforms.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFiles, exportBundle, type Platform, type Project } from './support/builds';
import { type Benchmark } from './support/report';
import { formatBytes, formatRatio, ratio, table, verdict } from './support/stats';

/**
 * `satisfies` checks the names against `Platform` but keeps the tuple's literal types.
 */
const platforms = ['android', 'ios'] as const satisfies Platform[];

/** The most the files a phone downloads beside its bundle may weigh. */
const ASSETS_LIMIT_BYTES = 3_000_000;

/**
 * Sizes are in bytes, `assetFiles` is a count. `fonts` is a part of `assets`, so the two must not
 * be added: 1 MB of assets with 400 kB of fonts is 1 MB in all.
 */
type Export = { hermes: number; assets: number; assetFiles: number; fonts: number };

/**
 * What an export of a phone platform holds: its Hermes bytecode, and the assets its
 * `metadata.json` lists for that platform (the pictures, fonts and animations the bundle asks
 * for, which an update ships with it). The export folder also holds a copy of `public/`, which
 * only the web serves.
 */
function weigh(folder: string, platform: Platform): Export {
  // Only `.hbc` files count, so other files that `bundleFiles` may list, such as source maps, do
  // not add to the bundle's weight.
  const hermes = bundleFiles(folder, platform)
    .filter((file) => file.name.endsWith('.hbc'))
    .reduce((sum, file) => sum + file.bytes, 0);
  const metadata = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] } | undefined>;
  };
  // A platform that the metadata does not list weighs as zero assets instead of failing.
  const assets = metadata.fileMetadata[platform]?.assets ?? [];
  // The metadata's paths are relative to the export folder. A listed file that is absent makes
  // `statSync` throw, which ends the measurement.
  const sizeOf = (path: string) => statSync(join(folder, path)).size;
  return {
    hermes,
    assets: assets.reduce((sum, asset) => sum + sizeOf(asset.path), 0),
    assetFiles: assets.length,
    fonts: assets
      .filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf')
      .reduce((sum, asset) => sum + sizeOf(asset.path), 0),
  };
}

export const native: Benchmark = {
  name: 'native',
  title: 'Native bundles: Hermes bytecode and assets of the app against the blank Expo app',
  async measure(run) {
    const sizes: Record<string, Record<Project, Export>> = {};
    for (const platform of platforms) {
      // The two projects are exported side by side, the platforms one after the other.
      // `Promise.all` keeps the order of its input, so the app comes first even when the blank
      // export finishes sooner.
      const [app, blank] = await Promise.all(
        (['app', 'blank'] as const).map(async (project) =>
          weigh(await exportBundle(run, project, platform), platform),
        ),
      );
      sizes[platform] = { app: app as Export, blank: blank as Export };
    }
    // Holds only after the loop above has filled `sizes` for both platforms; the cast hides a
    // missing entry from the compiler.
    const of = (platform: Platform) => sizes[platform] as Record<Project, Export>;
    const text = [
      table(
        ['Hermes bundle', 'app', 'blank', 'ratio'],
        platforms.map((platform) => [
          platform,
          formatBytes(of(platform).app.hermes),
          formatBytes(of(platform).blank.hermes),
          formatRatio(ratio(of(platform).app.hermes, of(platform).blank.hermes)),
        ]),
      ),
      '',
      table(
        ['assets beside the bundle', 'files', 'all', 'of them fonts', 'blank'],
        platforms.map((platform) => [
          platform,
          String(of(platform).app.assetFiles),
          formatBytes(of(platform).app.assets),
          formatBytes(of(platform).app.fonts),
          formatBytes(of(platform).blank.assets),
        ]),
      ),
      '',
      `target: Android Hermes bundle ≤ 3× the blank's: ${verdict(ratio(of('android').app.hermes, of('android').blank.hermes), 3)}`,
      `target: assets ≤ ${formatBytes(ASSETS_LIMIT_BYTES)}: ${platforms
        .map(
          (platform) =>
            `${platform} ${of(platform).app.assets <= ASSETS_LIMIT_BYTES ? 'met' : 'missed'} (${formatBytes(of(platform).app.assets)})`,
        )
        .join(', ')}`,
    ].join('\n');
    return { text, figures: { sizes } };
  },
};

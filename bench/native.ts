/*
 * Compares the size of the Hermes bytecode in the app's native exports with that of the blank
 * project, for Android and iOS. For each platform both projects are exported, the sizes of their
 * .hbc files are added up, and the two sums become a table row with their ratio.
 */
import { bundleFiles, exportBundle, type Platform, type Project } from './support/builds';
import { type Benchmark } from './support/report';
import { formatBytes, formatRatio, ratio, table } from './support/stats';

const platforms = ['android', 'ios'] as const satisfies Platform[];

export const native: Benchmark = {
  name: 'native',
  title: 'Native bundles: Hermes bytecode of the app against the blank Expo app',
  async measure(run) {
    const sizes: Record<string, Record<Project, number>> = {};
    // The platforms take turns, while the two projects of one platform are exported at the same
    // time.
    for (const platform of platforms) {
      const [app, blank] = await Promise.all(
        (['app', 'blank'] as const).map(async (project) => {
          const files = bundleFiles(await exportBundle(run, project, platform), platform);
          // Assets and other files of the export are left out. An export may hold several .hbc
          // files, so their sizes are summed; with none the sum is 0.
          return files
            .filter((file) => file.name.endsWith('.hbc'))
            .reduce((sum, file) => sum + file.bytes, 0);
        }),
      );
      sizes[platform] = { app: app ?? 0, blank: blank ?? 0 };
    }
    const text = table(
      ['Hermes bundle', 'app', 'blank', 'ratio'],
      platforms.map((platform) => {
        const size = sizes[platform] ?? { app: 0, blank: 0 };
        return [
          platform,
          formatBytes(size.app),
          formatBytes(size.blank),
          formatRatio(ratio(size.app, size.blank)),
        ];
      }),
    );
    return { text, figures: { hermesBytes: sizes } };
  },
};

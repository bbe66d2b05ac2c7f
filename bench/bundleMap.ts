import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleFiles, exportBundle, type Project } from './support/builds';
import { type Benchmark } from './support/report';
import { codePerSource, packageOf, projectPath, readSourceMap } from './support/sourceMap';
import { formatBytes, table } from './support/stats';

const shown = 20;

type Weight = { name: string; bytes: number; gzip: number };

/** The start bundle's code grouped by package and, for the app's own code, by file. */
async function weigh(project: Project, exportDir: string) {
  const entry = bundleFiles(exportDir, 'web').find((file) => file.name.startsWith('index-'));
  if (entry === undefined) throw new Error(`no entry bundle in the ${project}'s web export`);
  const code = readFileSync(entry.path, 'utf8');
  const perSource = codePerSource(readSourceMap(`${entry.path}.map`), code);
  const packages = new Map<string, string[]>();
  const files: Weight[] = [];
  for (const [source, text] of perSource) {
    const name = packageOf(source);
    packages.set(name, [...(packages.get(name) ?? []), text]);
    if (name === 'app') files.push({ name: projectPath(source), bytes: text.length, gzip: 0 });
  }
  const weights = [...packages].map(([name, texts]) => {
    const text = texts.join('');
    return { name, bytes: text.length, gzip: gzipSync(text).length };
  });
  return {
    entry: entry.name,
    total: code.length,
    packages: weights.sort((a, b) => b.bytes - a.bytes),
    files: files.sort((a, b) => b.bytes - a.bytes),
  };
}

export const bundleMap: Benchmark = {
  name: 'map',
  title:
    "Bundle map: what the web start bundle is made of, by package (from the export's source map)",
  async measure(run) {
    const [appExport, blankExport] = await Promise.all([
      exportBundle(run, 'app', 'web'),
      exportBundle(run, 'blank', 'web'),
    ]);
    const app = await weigh('app', appExport);
    const blank = await weigh('blank', blankExport);
    const inBlank = new Map(blank.packages.map((weight) => [weight.name, weight.bytes]));
    const text = [
      `start bundle ${app.entry}: ${formatBytes(app.total)} (blank: ${formatBytes(blank.total)}); gzip of each package compressed on its own`,
      '',
      table(
        ['package', 'bytes', 'share', 'gzip', 'in the blank'],
        app.packages
          .slice(0, shown)
          .map((weight) => [
            weight.name,
            formatBytes(weight.bytes),
            `${((100 * weight.bytes) / app.total).toFixed(1)} %`,
            formatBytes(weight.gzip),
            formatBytes(inBlank.get(weight.name) ?? 0),
          ]),
      ),
      '',
      table(
        ["the app's own files", 'bytes'],
        app.files.slice(0, 10).map((weight) => [weight.name, formatBytes(weight.bytes)]),
      ),
    ].join('\n');
    return {
      text,
      figures: { app, blank: { entry: blank.entry, total: blank.total, packages: blank.packages } },
    };
  },
};

/*
 * Exports the app and a blank project for the web and shows which packages the code of their start
 * scripts comes from. The script tags of index.html pick the scripts, the source map beside each
 * script splits its code by source, and the pieces are grouped again by package for their size and
 * gzip size. The app's packages go into a table next to the same packages in the blank export,
 * followed by the largest of the app's own files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type BundleFile, bundleFiles, exportBundle, type Project } from './support/builds';
import { type Benchmark } from './support/report';
import { codePerSource, packageOf, projectPath, readSourceMap } from './support/sourceMap';
import { formatBytes, table } from './support/stats';

/**
 * Limits only the rows of the package table; the returned figures keep every package.
 */
const shown = 20;

type Weight = { name: string; bytes: number; gzip: number };

/** The script files that the export's index.html loads: what every start downloads first. */
export function startScripts(exportDir: string): BundleFile[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  // Only the last part of each src is kept, because it is compared with file.name:
  // "/static/js/entry-1.js" becomes "entry-1.js".
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]?.split('/').pop()),
  );
  return bundleFiles(exportDir, 'web').filter((file) => named.has(file.name));
}

/** The start scripts' code grouped by package and, for the app's own code, by file. */
async function weigh(project: Project, exportDir: string) {
  const scripts = startScripts(exportDir);
  // Without this check an export with no matching script would give empty tables that look like a
  // result.
  if (scripts.length === 0) throw new Error(`no start script in the ${project}'s web export`);
  const packages = new Map<string, string[]>();
  const files: Weight[] = [];
  let total = 0;
  for (const script of scripts) {
    const code = readFileSync(script.path, 'utf8');
    total += code.length;
    for (const [source, text] of codePerSource(readSourceMap(`${script.path}.map`), code)) {
      const name = packageOf(source);
      packages.set(name, [...(packages.get(name) ?? []), text]);
      // gzip stays 0 for single files, because their table shows only the size.
      if (name === 'app') files.push({ name: projectPath(source), bytes: text.length, gzip: 0 });
    }
  }
  // The texts of a package are joined before gzip runs, so repeats across its sources compress
  // together, as they could not if each source were compressed alone.
  const weights = [...packages].map(([name, texts]) => {
    const text = texts.join('');
    return { name, bytes: text.length, gzip: gzipSync(text).length };
  });
  return {
    scripts: scripts.map((script) => script.name),
    total,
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
    // A package that the blank export lacks is missing from this map and shows as 0 in the table.
    const inBlank = new Map(blank.packages.map((weight) => [weight.name, weight.bytes]));
    const text = [
      `start scripts ${app.scripts.join(', ')}: ${formatBytes(app.total)} (blank: ${formatBytes(blank.total)}); gzip of each package compressed on its own`,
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
      figures: {
        app,
        blank: { scripts: blank.scripts, total: blank.total, packages: blank.packages },
      },
    };
  },
};

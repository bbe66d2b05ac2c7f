// Small SVG toolkit for the asset pipeline: Material Design Icons glyphs, the brand colours,
// and rendering to PNG at the three pixel densities React Native picks from.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const mdiRoot = dirname(require.resolve('@mdi/svg/package.json'));
const latoRoot = dirname(require.resolve('@expo-google-fonts/lato/package.json'));

export const FONT_FILES = [
  join(latoRoot, '900Black/Lato_900Black.ttf'),
  join(latoRoot, '700Bold/Lato_700Bold.ttf'),
];

export const PALETTE = {
  primary: '#00A179',
  primaryLight: '#00C979',
  primaryDark: '#00785B',
  teal: '#143033',
  tealCard: '#152F33',
  blue: '#3377B5',
  blueDark: '#1F4F80',
  red: '#ED5A5A',
  white: '#FCFCFC',
  grey: '#5B5B5B',
  greyLight: '#E1E1E1',
  charcoal: '#2D2D2D',
  night: '#1D1D1D',
  kraft: '#D9A867',
  kraftDark: '#B07D43',
  kraftLight: '#F2D7AE',
  sun: '#FFC857',
  carrot: '#F28C38',
  apple: '#E5484D',
  leaf: '#3DBE6B',
};

/** Which glyphs were used, for the licence notice. */
const usedGlyphs = new Map();

/** The path data of a Material Design Icons glyph (24 by 24 units). */
export function mdiPath(name, usedFor) {
  const svg = readFileSync(join(mdiRoot, 'svg', `${name}.svg`), 'utf8');
  const match = svg.match(/ d="([^"]+)"/);
  if (!match) throw new Error(`mdi glyph ${name} has no path`);
  const uses = usedGlyphs.get(name) ?? new Set();
  uses.add(usedFor);
  usedGlyphs.set(name, uses);
  return match[1];
}

/** A glyph placed at (x, y), drawn `size` units wide. */
export function glyph(
  name,
  usedFor,
  { x = 0, y = 0, size = 24, fill = '#FFFFFF', extra = '' } = {},
) {
  const scale = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${scale})" d="${mdiPath(name, usedFor)}" fill="${fill}" ${extra}/>`;
}

export function glyphsUsed() {
  const meta = JSON.parse(readFileSync(join(mdiRoot, 'meta.json'), 'utf8'));
  const authors = new Map(meta.map((entry) => [entry.name, entry.author]));
  return [...usedGlyphs.entries()]
    .map(([name, uses]) => ({
      name,
      author: authors.get(name) ?? 'unknown',
      uses: [...uses].sort(),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function mdiVersion() {
  return JSON.parse(readFileSync(join(mdiRoot, 'package.json'), 'utf8')).version;
}

/** Wraps drawing code in an SVG document of the given size (in points). */
export function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export function renderPng(svg, pixelWidth) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Lato' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

export function writeFile(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * Writes name.png, name@2x.png and name@3x.png for a picture of `width` points.
 * Returns the written paths.
 */
export function writeScaled(path, svg, width) {
  const base = path.replace(/\.png$/, '');
  const written = [];
  for (const scale of [1, 2, 3]) {
    const target = scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
    writeFile(target, renderPng(svg, Math.round(width * scale)));
    written.push(target);
  }
  return written;
}

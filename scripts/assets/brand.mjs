// The Zorva mark (a sprout rising from a bowl), the horizontal logo and the app icons.
import { PALETTE, svgDoc } from './svg.mjs';

/** Leaves and bowl on a 100 by 100 grid; the leaf veins are cut out through a mask. */
function markShapes(id) {
  return `
    <mask id="${id}-veins" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#fff"/>
      <path d="M53 39 C60 30 68 23 79 17" stroke="#000" stroke-width="3.2" stroke-linecap="round" fill="none"/>
      <path d="M45 39 C39 34 32 31 24 30" stroke="#000" stroke-width="2.8" stroke-linecap="round" fill="none"/>
      <path d="M22 58 C26 70 36 78 48 80" stroke="#000" stroke-width="3.4" stroke-linecap="round" fill="none"/>
    </mask>
    <g mask="url(#${id}-veins)">
      <path d="M51 41 C50 24 63 11 88 8 C88 31 74 43 51 41 Z"/>
      <path d="M47 41 C44 30 33 23 15 25 C17 38 30 44 47 41 Z"/>
      <path d="M9 47 H91 A4 4 0 0 1 95 51 A4 4 0 0 1 91 55 H9 A4 4 0 0 1 5 51 A4 4 0 0 1 9 47 Z"/>
      <path d="M13 59 H87 C85 76 70 89 50 89 C30 89 15 76 13 59 Z"/>
    </g>`;
}

/** The mark in one colour, drawn into a box of `size` at (x, y). */
export function mark(id, { x = 0, y = 0, size = 100, fill = PALETTE.white } = {}) {
  const scale = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">${markShapes(id)}</g>`;
}

/** White mark and word side by side, on transparent (stands on the green login gradient). */
export function logoHorizontal() {
  const width = 204;
  const height = 60;
  const body = `
    ${mark('logo', { x: 0, y: 2, size: 56 })}
    <text x="66" y="47" font-family="Lato" font-weight="900" font-size="46" letter-spacing="0.5"
      fill="${PALETTE.white}">Zorva</text>`;
  return { svg: svgDoc(width, height, body), width };
}

function greenSquare(size, radius) {
  return `
    <defs>
      <linearGradient id="bg" x1="0.2" y1="0" x2="0.8" y2="1">
        <stop offset="0" stop-color="${PALETTE.primaryLight}"/>
        <stop offset="1" stop-color="${PALETTE.primary}"/>
      </linearGradient>
    </defs>
    <rect width="${size}" height="${size}" rx="${radius}" fill="url(#bg)"/>`;
}

/** The app icon: the white mark on the primary green, full bleed (the stores round it). */
export function appIcon() {
  const size = 1024;
  const body = `${greenSquare(size, 0)}${mark('icon', { x: 232, y: 222, size: 560 })}`;
  return { svg: svgDoc(size, size, body), width: size };
}

/** Web favicon: the mark on a rounded green square. */
export function favicon() {
  const size = 48;
  const body = `${greenSquare(size, 10)}${mark('fav', { x: 6, y: 5, size: 36 })}`;
  return { svg: svgDoc(size, size, body), width: size };
}

/** Splash image: the white mark on transparent; the splash background is the primary green. */
export function splashIcon() {
  const size = 1024;
  return { svg: svgDoc(size, size, mark('splash', { x: 112, y: 102, size: 800 })), width: size };
}

/** Android adaptive icon layers: the mark inside the 66 % safe zone. */
export function androidForeground() {
  const size = 512;
  return { svg: svgDoc(size, size, mark('fg', { x: 126, y: 124, size: 260 })), width: size };
}

export function androidBackground() {
  const size = 512;
  return { svg: svgDoc(size, size, greenSquare(size, 0)), width: size };
}

export function androidMonochrome() {
  const size = 432;
  return { svg: svgDoc(size, size, mark('mono', { x: 108, y: 106, size: 216 })), width: size };
}

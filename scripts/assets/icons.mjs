// Single-colour silhouettes (white on transparent) that the screens tint: category tiles, home
// tiles, side-menu entries and the caret of the help buttons.
import { glyph, mdiPath, PALETTE, svgDoc } from './svg.mjs';

/** Category picture name → Material Design Icons glyph. */
export const CATEGORY_GLYPHS = {
  babyFormulaIcon: 'baby-bottle',
  beverageIcon: 'cup-water',
  breadIcon: 'bread-slice',
  burgerIcon: 'hamburger',
  cheeseIcon: 'cheese',
  dairyIcon: 'cow',
  deliMeatIcon: 'sausage',
  dessertIcon: 'ice-cream',
  dryGoodsIcon: 'sack',
  eggIcon: 'egg',
  forkKnifeIcon: 'silverware-fork-knife',
  fruitIcon: 'food-apple',
  grainsIcon: 'barley',
  lettuceIcon: 'leaf',
  meatIcon: 'food-steak',
  nutsIcon: 'peanut',
  pastaIcon: 'pasta',
  pizzaIcon: 'pizza',
  poultryIcon: 'food-drumstick',
  prepackagedIcon: 'package-variant-closed',
  produceIcon: 'basket',
  pastryIcon: 'food-croissant',
  sauceIcon: 'soy-sauce',
  savorySnacksIcon: 'pretzel',
  seafoodIcon: 'fish',
  soupIcon: 'pot-steam',
  starchesIcon: 'rice',
  vegetableIcon: 'carrot',
  vegetarianProteinIcon: 'sprout',
};

const WHITE = '#FFFFFF';

/** One glyph filling a square of `size` points, white, with a small margin. */
export function glyphIcon(name, usedFor, size) {
  return { svg: svgDoc(24, 24, glyph(name, usedFor, { fill: WHITE }), '0 0 24 24'), width: size };
}

export function categoryIcon(file) {
  return glyphIcon(CATEGORY_GLYPHS[file], `categories/${file}.png`, 64);
}

/** Donation tile: a hand holding out a heart. */
export function donationIcon() {
  return glyphIcon('hand-heart', 'home/donation_icon.png', 128);
}

/** Waste tile: a bin with a leaf cut out of its body. */
export function wasteIcon() {
  const bin = mdiPath('delete', 'home/waste_icon.png');
  const body = `
    <mask id="leaf" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
      <rect width="24" height="24" fill="#fff"/>
      <path d="M9 18.2 C8.6 14.2 10.8 11.2 15.2 10.4 C15.6 14.6 13.2 17.8 9 18.2 Z" fill="#000"/>
    </mask>
    <path d="${bin}" fill="${WHITE}" mask="url(#leaf)"/>
    <path d="M9.9 17.2 C11 15.4 12.3 13.8 13.9 12.2" stroke="${WHITE}" stroke-width="0.8"
      stroke-linecap="round" fill="none"/>`;
  return { svg: svgDoc(24, 24, body, '0 0 24 24'), width: 128 };
}

export function menuIcon(name, file) {
  return glyphIcon(name, `sideMenu/${file}`, 25);
}

/** A bold right caret with round ends. */
export function rightCaret() {
  const body = `<path d="M4 3 L13 14 L4 25" stroke="${PALETTE.white}" stroke-width="3.6"
    stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return { svg: svgDoc(17, 28, body), width: 17 };
}

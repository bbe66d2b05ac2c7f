// Draws every picture and animation of the app and writes them under assets/:
//   node scripts/make-assets.mjs
// Pictures are SVG (Material Design Icons glyphs and our own drawings) rendered to PNG at
// @1x, @2x and @3x; animations are Lottie JSON built from shape layers. The output is the same
// on every run, so the committed files only change when a drawing here changes.
import { readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as brand from './assets/brand.mjs';
import { banner, BANNERS } from './assets/banners.mjs';
import * as icons from './assets/icons.mjs';
import * as art from './assets/illustrations.mjs';
import { checkAnimation, trashAnimation, validateLottie } from './assets/lottie.mjs';
import { writeNotice } from './assets/notice.mjs';
import { renderPng, writeFile, writeScaled } from './assets/svg.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

/** Pictures the screens require, by path under assets/images/. */
const pictures = {
  'logo/logo_horizontal.png': brand.logoHorizontal(),
  'login/qr_code.png': art.loginQr(),
  'container/container.png': art.container(),
  'home/donation_icon.png': icons.donationIcon(),
  'home/waste_icon.png': icons.wasteIcon(),
  'sideMenu/home.png': icons.menuIcon('home', 'home.png'),
  'sideMenu/history.png': icons.menuIcon('history', 'history.png'),
  'sideMenu/key.png': icons.menuIcon('key-variant', 'key.png'),
  'sideMenu/logout.png': icons.menuIcon('logout', 'logout.png'),
  'sideMenu/help.png': icons.menuIcon('help-circle-outline', 'help.png'),
  'scalar/bag_full.png': art.bagFull(),
  'scalar/bag_half.png': art.bagHalf(),
  'confirmation/confirmation_light.png': art.confirmation(false),
  'confirmation/confirmation_dark.png': art.confirmation(true),
  'accessCode/phoneIcon.png': art.phoneIcon(),
  'timeWindow/noRecipients_icon.png': art.noRecipients(),
  'help/right_caret.png': icons.rightCaret(),
  ...Object.fromEntries(Object.keys(BANNERS).map((file) => [file, banner(file)])),
  ...Object.fromEntries(
    Object.keys(icons.CATEGORY_GLYPHS).map((name) => [
      `categories/${name}.png`,
      icons.categoryIcon(name),
    ]),
  ),
};

/** App icons at the one size each platform tool expects. */
const appIcons = {
  'icon.png': brand.appIcon(),
  'favicon.png': brand.favicon(),
  'splash-icon.png': brand.splashIcon(),
  'android-icon-foreground.png': brand.androidForeground(),
  'android-icon-background.png': brand.androidBackground(),
  'android-icon-monochrome.png': brand.androidMonochrome(),
};

const animations = {
  'check.json': checkAnimation(),
  'trash.json': trashAnimation(),
};

rmSync(join(assets, 'images'), { recursive: true, force: true });
rmSync(join(assets, 'animations'), { recursive: true, force: true });

for (const [file, { svg, width }] of Object.entries(pictures)) {
  writeScaled(join(assets, 'images', file), svg, width);
}
for (const [file, { svg, width }] of Object.entries(appIcons)) {
  writeFile(join(assets, file), renderPng(svg, width));
}
for (const [file, animation] of Object.entries(animations)) {
  writeFile(join(assets, 'animations', file), `${JSON.stringify(validateLottie(animation))}\n`);
}
writeNotice(join(assets, 'NOTICE.md'), {
  pictures: Object.keys(pictures),
  appIcons: Object.keys(appIcons),
});

function sizeOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? sizeOf(path) : statSync(path).size);
  }, 0);
}
const total = sizeOf(join(assets, 'images')) + sizeOf(join(assets, 'animations'));
console.log(
  `make-assets: ${Object.keys(pictures).length} pictures (x3 densities), ` +
    `${Object.keys(appIcons).length} app icons, ${Object.keys(animations).length} animations ` +
    `in ${relative(root, assets)}/ (${Math.round(total / 1024)} KB of pictures and animations)`,
);

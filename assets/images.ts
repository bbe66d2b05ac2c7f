import { type ImageSourcePropType } from 'react-native';

// The app's pictures, drawn by scripts/make-assets.mjs (sources and licences: NOTICE.md).
// Metro picks name@2x.png / name@3x.png for the screen's density from each require.

/** Every picture a screen shows, by its role. */
export const Pictures = {
  /** White mark and word, on transparent; 204 by 60. */
  logoHorizontal: require('./images/logo/logo_horizontal.png') as ImageSourcePropType,
  /** White QR code inside scan corners, on transparent; 120 by 120. */
  loginQr: require('./images/login/qr_code.png') as ImageSourcePropType,
  /** Paper bag with a QR sticker, in its own colours; 44 by 44. */
  container: require('./images/container/container.png') as ImageSourcePropType,
  /** White silhouettes for the home tiles, tinted by the tile; 128 by 128. */
  donationIcon: require('./images/home/donation_icon.png') as ImageSourcePropType,
  wasteIcon: require('./images/home/waste_icon.png') as ImageSourcePropType,
  /** White side-menu icons; 25 by 25. */
  menuHome: require('./images/sideMenu/home.png') as ImageSourcePropType,
  menuHistory: require('./images/sideMenu/history.png') as ImageSourcePropType,
  menuKey: require('./images/sideMenu/key.png') as ImageSourcePropType,
  menuLogout: require('./images/sideMenu/logout.png') as ImageSourcePropType,
  menuHelp: require('./images/sideMenu/help.png') as ImageSourcePropType,
  /** Truck with a heart and a check, for the light and the dark screen background; 260 by 190. */
  confirmationLight: require('./images/confirmation/confirmation_light.png') as ImageSourcePropType,
  confirmationDark: require('./images/confirmation/confirmation_dark.png') as ImageSourcePropType,
  /** White phone with a QR code; 26 by 36. */
  phoneIcon: require('./images/accessCode/phoneIcon.png') as ImageSourcePropType,
  /** Calendar and map pin with a question mark; 160 by 160. */
  noRecipients: require('./images/timeWindow/noRecipients_icon.png') as ImageSourcePropType,
  /** A full and a half-full bag, in colour; 96 by 96. */
  bagFull: require('./images/scalar/bag_full.png') as ImageSourcePropType,
  bagHalf: require('./images/scalar/bag_half.png') as ImageSourcePropType,
  /** White right caret; 17 by 28. */
  rightCaret: require('./images/help/right_caret.png') as ImageSourcePropType,
  /** Dark banners (360 by 100, 3.6 : 1) for white text at the top left; show them with cover. */
  helpBackgrounds: {
    pro: require('./images/help/pro_background.png') as ImageSourcePropType,
    troubleshoot: require('./images/help/troubleshoot_background.png') as ImageSourcePropType,
    support: require('./images/help/support_background.png') as ImageSourcePropType,
  },
  howToBackgrounds: {
    video: require('./images/howTo/video_background.png') as ImageSourcePropType,
    walkthroughAdd: require('./images/howTo/walkthrough_add_background.png') as ImageSourcePropType,
    walkthroughSkip:
      require('./images/howTo/walkthrough_skip_background.png') as ImageSourcePropType,
  },
};

/** Category silhouettes (white, 64 by 64, tinted by the tile), by picture name. */
export const CategoryPictures: Record<string, ImageSourcePropType> = {
  babyFormulaIcon: require('./images/categories/babyFormulaIcon.png'),
  beverageIcon: require('./images/categories/beverageIcon.png'),
  breadIcon: require('./images/categories/breadIcon.png'),
  burgerIcon: require('./images/categories/burgerIcon.png'),
  cheeseIcon: require('./images/categories/cheeseIcon.png'),
  dairyIcon: require('./images/categories/dairyIcon.png'),
  deliMeatIcon: require('./images/categories/deliMeatIcon.png'),
  dessertIcon: require('./images/categories/dessertIcon.png'),
  dryGoodsIcon: require('./images/categories/dryGoodsIcon.png'),
  eggIcon: require('./images/categories/eggIcon.png'),
  forkKnifeIcon: require('./images/categories/forkKnifeIcon.png'),
  fruitIcon: require('./images/categories/fruitIcon.png'),
  grainsIcon: require('./images/categories/grainsIcon.png'),
  lettuceIcon: require('./images/categories/lettuceIcon.png'),
  meatIcon: require('./images/categories/meatIcon.png'),
  nutsIcon: require('./images/categories/nutsIcon.png'),
  pastaIcon: require('./images/categories/pastaIcon.png'),
  pizzaIcon: require('./images/categories/pizzaIcon.png'),
  poultryIcon: require('./images/categories/poultryIcon.png'),
  prepackagedIcon: require('./images/categories/prepackagedIcon.png'),
  produceIcon: require('./images/categories/produceIcon.png'),
  pastryIcon: require('./images/categories/pastryIcon.png'),
  sauceIcon: require('./images/categories/sauceIcon.png'),
  savorySnacksIcon: require('./images/categories/savorySnacksIcon.png'),
  seafoodIcon: require('./images/categories/seafoodIcon.png'),
  soupIcon: require('./images/categories/soupIcon.png'),
  starchesIcon: require('./images/categories/starchesIcon.png'),
  vegetableIcon: require('./images/categories/vegetableIcon.png'),
  vegetarianProteinIcon: require('./images/categories/vegetarianProteinIcon.png'),
};

import { type ImageSourcePropType } from 'react-native';

import { CategoryPictures } from '../../../assets/images';

/** The picture of every icon key the service may send; keys match exactly, letter case included. */
const PICTURE_OF_ICON: ReadonlyMap<string, string> = new Map([
  ['babyFormulaIcon', 'babyFormulaIcon'],
  ['beverageIcon', 'beverageIcon'],
  ['breadIcon', 'breadIcon'],
  ['burgerIcon', 'burgerIcon'],
  ['cheeseIcon', 'cheeseIcon'],
  ['dairyIcon', 'dairyIcon'],
  ['deliMeatIcon', 'deliMeatIcon'],
  ['dessertIcon', 'dessertIcon'],
  ['dryGoodsIcon', 'dryGoodsIcon'],
  ['eggIcon', 'eggIcon'],
  ['forkKnifeIcon', 'forkKnifeIcon'],
  ['fruitIcon', 'fruitIcon'],
  ['grainsIcon', 'grainsIcon'],
  ['lettuceIcon', 'lettuceIcon'],
  ['meatIcon', 'meatIcon'],
  ['nutsIcon', 'nutsIcon'],
  ['pastaIcon', 'pastaIcon'],
  ['pizzaIcon', 'pizzaIcon'],
  ['poultryIcon', 'poultryIcon'],
  ['prepackagedIcon', 'prepackagedIcon'],
  ['produceIcon', 'produceIcon'],
  ['pastryIcon', 'pastryIcon'],
  ['sauceIcon', 'sauceIcon'],
  ['savorySnacksIcon', 'savorySnacksIcon'],
  ['seafoodIcon', 'seafoodIcon'],
  ['soupIcon', 'soupIcon'],
  ['starchesIcon', 'starchesIcon'],
  // The key is plural, the picture's name singular; "vegetableIcon" is no key at all.
  ['vegetablesIcon', 'vegetableIcon'],
  ['vegetarianProteinIcon', 'vegetarianProteinIcon'],
]);

const FALLBACK_PICTURE = 'forkKnifeIcon';

/** The name of the picture for an icon key; the fork and knife for any other value, or none. */
export const pictureNameOf = (iconId: unknown): string =>
  (typeof iconId === 'string' ? PICTURE_OF_ICON.get(iconId) : undefined) ?? FALLBACK_PICTURE;

/** The picture for an icon key, as `pictureNameOf` chooses it. */
export const categoryPicture = (iconId: unknown): ImageSourcePropType | undefined =>
  CategoryPictures[pictureNameOf(iconId)];

/*
 * Checks which picture file each icon key leads to, and that anything else leads to the fork and
 * knife. The files are read through `categoryPicture`, the same call the tile makes, so both the
 * key table and the picture behind each name are covered.
 */
import { categoryPicture, pictureNameOf } from './categoryIcons';

/** The file a picture was required from, as Jest's asset stub names it. */
const fileOf = (iconId: unknown) => {
  const picture = categoryPicture(iconId) as { testUri?: string } | undefined;
  // Keeps only the last part of the path. A missing picture gives undefined, which fails the
  // comparison instead of throwing here.
  return picture?.testUri?.split('/').pop();
};

describe('category pictures', () => {
  it.each([
    ['babyFormulaIcon', 'babyFormulaIcon.png'],
    ['beverageIcon', 'beverageIcon.png'],
    ['breadIcon', 'breadIcon.png'],
    ['burgerIcon', 'burgerIcon.png'],
    ['cheeseIcon', 'cheeseIcon.png'],
    ['dairyIcon', 'dairyIcon.png'],
    ['deliMeatIcon', 'deliMeatIcon.png'],
    ['dessertIcon', 'dessertIcon.png'],
    ['dryGoodsIcon', 'dryGoodsIcon.png'],
    ['eggIcon', 'eggIcon.png'],
    ['forkKnifeIcon', 'forkKnifeIcon.png'],
    ['fruitIcon', 'fruitIcon.png'],
    ['grainsIcon', 'grainsIcon.png'],
    ['lettuceIcon', 'lettuceIcon.png'],
    ['meatIcon', 'meatIcon.png'],
    ['nutsIcon', 'nutsIcon.png'],
    ['pastaIcon', 'pastaIcon.png'],
    ['pizzaIcon', 'pizzaIcon.png'],
    ['poultryIcon', 'poultryIcon.png'],
    ['prepackagedIcon', 'prepackagedIcon.png'],
    ['produceIcon', 'produceIcon.png'],
    ['pastryIcon', 'pastryIcon.png'],
    ['sauceIcon', 'sauceIcon.png'],
    ['savorySnacksIcon', 'savorySnacksIcon.png'],
    ['seafoodIcon', 'seafoodIcon.png'],
    ['soupIcon', 'soupIcon.png'],
    ['starchesIcon', 'starchesIcon.png'],
    ['vegetablesIcon', 'vegetableIcon.png'],
    ['vegetarianProteinIcon', 'vegetarianProteinIcon.png'],
  ])('%s shows %s', (iconId, file) => {
    expect(fileOf(iconId)).toBe(file);
  });

  // On a plain object "toString" and "__proto__" would find inherited members; the `Map` finds
  // only its own entries.
  it.each([
    ['the singular "vegetableIcon"', 'vegetableIcon'],
    ['another letter case', 'BreadIcon'],
    ['a key of no table', 'sandwichIcon'],
    ['an empty key', ''],
    ['a key with a space', 'breadIcon '],
    ['a name every object has', 'toString'],
    ['an object member', '__proto__'],
    ['no key', undefined],
    ['null', null],
    ['a number', 7],
  ])('%s shows the fork and knife', (_, iconId) => {
    expect(pictureNameOf(iconId)).toBe('forkKnifeIcon');
    // The name alone would not prove that a picture exists under it.
    expect(fileOf(iconId)).toBe('forkKnifeIcon.png');
  });
});

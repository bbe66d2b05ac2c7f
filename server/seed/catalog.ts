import { type CategoryKind, type ToUnitOperation } from '../../core/contract';

export type SeedProfile = {
  id: string;
  name: string;
  label: string;
  pluralizedLabel: string;
  toUnitOperation: ToUnitOperation;
  toUnitOperandValue: number;
};

export type SeedCategory = {
  id: string;
  kind: CategoryKind;
  name: string;
  iconId?: string;
  pounds?: number;
  units?: number;
  profileId?: string;
};

/** Counting units: "multiply" when one unit weighs the value, "divide" when value units make a pound. */
export const PROFILES: SeedProfile[] = [
  {
    id: 'up-can',
    name: 'Cans',
    label: 'can',
    pluralizedLabel: 'cans',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 0.8,
  },
  {
    id: 'up-bottle',
    name: 'Bottles',
    label: 'bottle',
    pluralizedLabel: 'bottles',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.25,
  },
  {
    id: 'up-loaf',
    name: 'Loaves',
    label: 'loaf',
    pluralizedLabel: 'loaves',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.5,
  },
  {
    id: 'up-cheese-slice',
    name: 'Slices',
    label: 'slice',
    pluralizedLabel: 'slices',
    toUnitOperation: 'divide',
    toUnitOperandValue: 16,
  },
  {
    id: 'up-pizza-slice',
    name: 'Slices',
    label: 'slice',
    pluralizedLabel: 'slices',
    toUnitOperation: 'divide',
    toUnitOperandValue: 4,
  },
  {
    id: 'up-meal',
    name: 'Meals',
    label: 'meal',
    pluralizedLabel: 'meals',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 0.75,
  },
  {
    id: 'up-pastry',
    name: 'Pastries',
    label: 'pastry',
    pluralizedLabel: 'pastries',
    toUnitOperation: 'divide',
    toUnitOperandValue: 6,
  },
  {
    id: 'up-snack-bag',
    name: 'Bags',
    label: 'bag',
    pluralizedLabel: 'bags',
    toUnitOperation: 'divide',
    toUnitOperandValue: 8,
  },
  {
    id: 'up-quart',
    name: 'Quarts',
    label: 'quart',
    pluralizedLabel: 'quarts',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 2,
  },
  {
    id: 'up-dozen',
    name: 'Dozens',
    label: 'dozen',
    pluralizedLabel: 'dozens',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.5,
  },
  {
    id: 'up-gallon',
    name: 'Gallons',
    label: 'gallon',
    pluralizedLabel: 'gallons',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 7.6,
  },
];

const donation = (category: Omit<SeedCategory, 'kind'>): SeedCategory => ({
  kind: 'donation',
  ...category,
});
const waste = (category: Omit<SeedCategory, 'kind'>): SeedCategory => ({
  kind: 'waste',
  ...category,
});

/**
 * Donation categories: one for every icon of the app's table, one with the unknown icon
 * "vegetableIcon", one with an icon of no table, one without an icon, one whose name starts with
 * a small letter; several counted in units and several with a preset amount.
 */
export const DONATION_CATEGORIES: SeedCategory[] = [
  donation({
    id: 'dc-baby-formula',
    name: 'Baby Formula',
    iconId: 'babyFormulaIcon',
    units: 6,
    profileId: 'up-can',
  }),
  donation({
    id: 'dc-beverages',
    name: 'Beverages',
    iconId: 'beverageIcon',
    units: 24,
    profileId: 'up-bottle',
  }),
  donation({ id: 'dc-bread', name: 'Bread', iconId: 'breadIcon', profileId: 'up-loaf' }),
  donation({ id: 'dc-burgers', name: 'Burgers', iconId: 'burgerIcon', pounds: 5 }),
  donation({ id: 'dc-cheese', name: 'Cheese', iconId: 'cheeseIcon', profileId: 'up-cheese-slice' }),
  donation({ id: 'dc-dairy', name: 'Dairy', iconId: 'dairyIcon', pounds: 8 }),
  donation({ id: 'dc-deli-meat', name: 'Deli Meat', iconId: 'deliMeatIcon', pounds: 5 }),
  donation({ id: 'dc-desserts', name: 'Desserts', iconId: 'dessertIcon' }),
  donation({ id: 'dc-dry-goods', name: 'Dry Goods', iconId: 'dryGoodsIcon' }),
  donation({ id: 'dc-prepared-meals', name: 'Prepared Meals', iconId: 'forkKnifeIcon' }),
  donation({ id: 'dc-fruit', name: 'Fruit', iconId: 'fruitIcon' }),
  donation({ id: 'dc-grains', name: 'Grains', iconId: 'grainsIcon' }),
  donation({ id: 'dc-salad-greens', name: 'Salad Greens', iconId: 'lettuceIcon' }),
  donation({ id: 'dc-meat', name: 'Meat', iconId: 'meatIcon' }),
  donation({ id: 'dc-nuts', name: 'Nuts', iconId: 'nutsIcon' }),
  donation({ id: 'dc-pasta', name: 'Pasta', iconId: 'pastaIcon' }),
  donation({
    id: 'dc-pizza',
    name: 'Pizza',
    iconId: 'pizzaIcon',
    units: 8,
    profileId: 'up-pizza-slice',
  }),
  donation({ id: 'dc-poultry', name: 'Poultry', iconId: 'poultryIcon' }),
  donation({
    id: 'dc-prepackaged',
    name: 'Prepackaged Meals',
    iconId: 'prepackagedIcon',
    units: 12,
    profileId: 'up-meal',
  }),
  donation({ id: 'dc-produce', name: 'Produce', iconId: 'produceIcon' }),
  donation({ id: 'dc-pastries', name: 'Pastries', iconId: 'pastryIcon', profileId: 'up-pastry' }),
  donation({ id: 'dc-sauces', name: 'Sauces', iconId: 'sauceIcon' }),
  donation({
    id: 'dc-savory-snacks',
    name: 'Savory Snacks',
    iconId: 'savorySnacksIcon',
    profileId: 'up-snack-bag',
  }),
  donation({ id: 'dc-seafood', name: 'Seafood', iconId: 'seafoodIcon' }),
  donation({ id: 'dc-soup', name: 'Soup', iconId: 'soupIcon', units: 4, profileId: 'up-quart' }),
  donation({ id: 'dc-starches', name: 'Starches', iconId: 'starchesIcon' }),
  donation({ id: 'dc-vegetables', name: 'Vegetables', iconId: 'vegetablesIcon' }),
  donation({
    id: 'dc-vegetarian-protein',
    name: 'Vegetarian Protein',
    iconId: 'vegetarianProteinIcon',
  }),
  donation({ id: 'dc-roasted-vegetables', name: 'Roasted Vegetables', iconId: 'vegetableIcon' }),
  donation({ id: 'dc-sandwiches', name: 'Sandwiches', iconId: 'sandwichIcon' }),
  donation({ id: 'dc-catering-trays', name: 'Catering Trays', pounds: 10 }),
  donation({ id: 'dc-eggs', name: 'eggs', iconId: 'dairyIcon', profileId: 'up-dozen' }),
];

export const WASTE_CATEGORIES: SeedCategory[] = [
  waste({ id: 'wc-prepared-food', name: 'Prepared Food', iconId: 'forkKnifeIcon' }),
  waste({ id: 'wc-produce-trim', name: 'Produce Trim', iconId: 'produceIcon' }),
  waste({ id: 'wc-bakery', name: 'Bakery', iconId: 'breadIcon', profileId: 'up-loaf' }),
  waste({ id: 'wc-dairy', name: 'Dairy', iconId: 'dairyIcon' }),
  waste({ id: 'wc-meat-poultry', name: 'Meat and Poultry', iconId: 'meatIcon' }),
  waste({ id: 'wc-seafood', name: 'Seafood', iconId: 'seafoodIcon' }),
  waste({ id: 'wc-beverages', name: 'Beverages', iconId: 'beverageIcon', profileId: 'up-bottle' }),
  waste({
    id: 'wc-fryer-oil',
    name: 'Fryer Oil',
    iconId: 'sauceIcon',
    units: 1,
    profileId: 'up-gallon',
  }),
  waste({ id: 'wc-plate-waste', name: 'Plate Waste' }),
];

export const ALL_DONATION_CATEGORY_IDS = DONATION_CATEGORIES.map((category) => category.id);
export const ALL_WASTE_CATEGORY_IDS = WASTE_CATEGORIES.map((category) => category.id);

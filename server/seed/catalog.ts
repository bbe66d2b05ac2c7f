/*
 * Holds the fixed seed data for food categories and the units they can be counted in. A category
 * points to its counting unit by `profileId`, which must match the `id` of an entry in `PROFILES`;
 * both are plain strings, so the compiler does not notice a misspelt one. Categories are built
 * through two small helpers that fill in their kind, and the lists of ids at the end are derived
 * from the finished arrays, so a new category joins them without further edits.
 */
import { type CategoryKind, type ToUnitOperation } from '../../core/contract';

/**
 * A unit that food is counted in, with what is needed to turn a count into pounds. Ten cans at
 * "multiply" 0.8 weigh 8 lb; 32 cheese slices at "divide" 16 weigh 2 lb.
 */
export type SeedProfile = {
  /**
   * What categories refer to. Renaming one means changing each `profileId` that uses it.
   */
  id: string;
  /**
   * Not unique: cheese slices and pizza slices are both "Slices", yet 16 of the first and 4 of the
   * second make a pound. Look a profile up by its id.
   */
  name: string;
  label: string;
  /**
   * Written out instead of adding an "s" to the label, which would fail for "loaf" and "loaves" or
   * "pastry" and "pastries".
   */
  pluralizedLabel: string;
  /** the name and the labels in Spanish */
  nameEs: string;
  /**
   * Translated for each profile, not for each English word: "slice" is "loncha" for cheese but
   * "porción" for pizza.
   */
  labelEs: string;
  pluralizedLabelEs: string;
  /**
   * Belongs together with the operand. Switching only this for pastries, from "divide" to
   * "multiply", would turn a sixth of a pound each into six pounds each.
   */
  toUnitOperation: ToUnitOperation;
  /**
   * Must be above zero, since it may serve as a divisor. It need not be whole: a bottle counts as
   * 1.25 lb.
   */
  toUnitOperandValue: number;
};

/**
 * A kind of food that a container can hold. The optional fields give three forms in the data
 * below: a preset weight in `pounds`, a counting unit with or without a preset number of `units`,
 * or neither. No entry sets both `pounds` and `units`, which would state the amount twice.
 */
export type SeedCategory = {
  /**
   * Starts with "dc-" for donations and "wc-" for waste. The prefix keeps apart categories found
   * in both lists, such as dairy, seafood and beverages. Tests use some ids literally,
   * "dc-produce" among them.
   */
  id: string;
  /**
   * Filled in by `donation` and `waste` below, so the entries themselves leave it out.
   */
  kind: CategoryKind;
  /**
   * Unique only within one kind: "Dairy" names both a donation and a waste category.
   */
  name: string;
  /** the name in Spanish */
  nameEs: string;
  /**
   * Any string is accepted, and two categories may share an icon. Catering trays and plate waste
   * have none, so readers must cope with undefined.
   */
  iconId?: string;
  /**
   * A preset weight, used by entries without a counting unit, such as 5 for burgers.
   */
  pounds?: number;
  /**
   * A preset count in the unit of `profileId`, and meaningless without one. Beverages preset 24
   * bottles, which at 1.25 lb each come to 30 lb; pizza presets 8 slices, which at 4 to the pound
   * come to 2 lb.
   */
  units?: number;
  /**
   * May stand without `units`: bread is counted in loaves but presets no number.
   */
  profileId?: string;
};

/** Counting units: "multiply" when one unit weighs the value, "divide" when value units make a pound. */
export const PROFILES: SeedProfile[] = [
  {
    id: 'up-can',
    name: 'Cans',
    label: 'can',
    pluralizedLabel: 'cans',
    nameEs: 'Latas',
    labelEs: 'lata',
    pluralizedLabelEs: 'latas',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 0.8,
  },
  {
    id: 'up-bottle',
    name: 'Bottles',
    label: 'bottle',
    pluralizedLabel: 'bottles',
    nameEs: 'Botellas',
    labelEs: 'botella',
    pluralizedLabelEs: 'botellas',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.25,
  },
  {
    id: 'up-loaf',
    name: 'Loaves',
    label: 'loaf',
    pluralizedLabel: 'loaves',
    nameEs: 'Panes',
    labelEs: 'pan',
    pluralizedLabelEs: 'panes',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.5,
  },
  {
    id: 'up-cheese-slice',
    name: 'Slices',
    label: 'slice',
    pluralizedLabel: 'slices',
    nameEs: 'Lonchas',
    labelEs: 'loncha',
    pluralizedLabelEs: 'lonchas',
    toUnitOperation: 'divide',
    toUnitOperandValue: 16,
  },
  {
    id: 'up-pizza-slice',
    name: 'Slices',
    label: 'slice',
    pluralizedLabel: 'slices',
    nameEs: 'Porciones',
    labelEs: 'porción',
    pluralizedLabelEs: 'porciones',
    toUnitOperation: 'divide',
    toUnitOperandValue: 4,
  },
  {
    id: 'up-meal',
    name: 'Meals',
    label: 'meal',
    pluralizedLabel: 'meals',
    nameEs: 'Comidas',
    labelEs: 'comida',
    pluralizedLabelEs: 'comidas',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 0.75,
  },
  {
    id: 'up-pastry',
    name: 'Pastries',
    label: 'pastry',
    pluralizedLabel: 'pastries',
    nameEs: 'Pasteles',
    labelEs: 'pastel',
    pluralizedLabelEs: 'pasteles',
    toUnitOperation: 'divide',
    toUnitOperandValue: 6,
  },
  {
    id: 'up-snack-bag',
    name: 'Bags',
    label: 'bag',
    pluralizedLabel: 'bags',
    nameEs: 'Bolsas',
    labelEs: 'bolsa',
    pluralizedLabelEs: 'bolsas',
    toUnitOperation: 'divide',
    toUnitOperandValue: 8,
  },
  {
    id: 'up-quart',
    name: 'Quarts',
    label: 'quart',
    pluralizedLabel: 'quarts',
    nameEs: 'Cuartos de galón',
    labelEs: 'cuarto de galón',
    pluralizedLabelEs: 'cuartos de galón',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 2,
  },
  {
    id: 'up-dozen',
    name: 'Dozens',
    label: 'dozen',
    pluralizedLabel: 'dozens',
    nameEs: 'Docenas',
    labelEs: 'docena',
    pluralizedLabelEs: 'docenas',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 1.5,
  },
  {
    id: 'up-gallon',
    name: 'Gallons',
    label: 'gallon',
    pluralizedLabel: 'gallons',
    nameEs: 'Galones',
    labelEs: 'galón',
    pluralizedLabelEs: 'galones',
    toUnitOperation: 'multiply',
    toUnitOperandValue: 7.6,
  },
];

/**
 * Leaving `kind` out of the parameter type matters because the spread comes after the fixed value:
 * a `kind` inside `category` would replace "donation". The compiler rejects one written directly
 * in the object literals below.
 */
const donation = (category: Omit<SeedCategory, 'kind'>): SeedCategory => ({
  kind: 'donation',
  ...category,
});
/**
 * The counterpart for waste, with the same order of spread and the same reliance on the parameter
 * type.
 */
const waste = (category: Omit<SeedCategory, 'kind'>): SeedCategory => ({
  kind: 'waste',
  ...category,
});

/**
 * Donation categories: one for every icon of the app's table, one with the unknown icon
 * "vegetableIcon", one with an icon of no table, one without an icon; several counted in units
 * and several with a preset amount. Each has its Spanish name beside the English one.
 */
export const DONATION_CATEGORIES: SeedCategory[] = [
  donation({
    id: 'dc-baby-formula',
    name: 'Baby Formula',
    nameEs: 'Fórmula infantil',
    iconId: 'babyFormulaIcon',
    units: 6,
    profileId: 'up-can',
  }),
  donation({
    id: 'dc-beverages',
    name: 'Beverages',
    nameEs: 'Bebidas',
    iconId: 'beverageIcon',
    units: 24,
    profileId: 'up-bottle',
  }),
  donation({
    id: 'dc-bread',
    name: 'Bread',
    nameEs: 'Pan',
    iconId: 'breadIcon',
    profileId: 'up-loaf',
  }),
  donation({
    id: 'dc-burgers',
    name: 'Burgers',
    nameEs: 'Hamburguesas',
    iconId: 'burgerIcon',
    pounds: 5,
  }),
  donation({
    id: 'dc-cheese',
    name: 'Cheese',
    nameEs: 'Queso',
    iconId: 'cheeseIcon',
    profileId: 'up-cheese-slice',
  }),
  donation({ id: 'dc-dairy', name: 'Dairy', nameEs: 'Lácteos', iconId: 'dairyIcon', pounds: 8 }),
  donation({
    id: 'dc-deli-meat',
    name: 'Deli Meat',
    nameEs: 'Fiambres',
    iconId: 'deliMeatIcon',
    pounds: 5,
  }),
  donation({ id: 'dc-desserts', name: 'Desserts', nameEs: 'Postres', iconId: 'dessertIcon' }),
  donation({ id: 'dc-dry-goods', name: 'Dry Goods', nameEs: 'Abarrotes', iconId: 'dryGoodsIcon' }),
  donation({
    id: 'dc-prepared-meals',
    name: 'Prepared Meals',
    nameEs: 'Comidas preparadas',
    iconId: 'forkKnifeIcon',
  }),
  donation({ id: 'dc-fruit', name: 'Fruit', nameEs: 'Fruta', iconId: 'fruitIcon' }),
  donation({ id: 'dc-grains', name: 'Grains', nameEs: 'Granos', iconId: 'grainsIcon' }),
  donation({
    id: 'dc-salad-greens',
    name: 'Salad Greens',
    nameEs: 'Hojas para ensalada',
    iconId: 'lettuceIcon',
  }),
  donation({ id: 'dc-meat', name: 'Meat', nameEs: 'Carne', iconId: 'meatIcon' }),
  donation({ id: 'dc-nuts', name: 'Nuts', nameEs: 'Frutos secos', iconId: 'nutsIcon' }),
  donation({ id: 'dc-pasta', name: 'Pasta', nameEs: 'Pasta', iconId: 'pastaIcon' }),
  donation({
    id: 'dc-pizza',
    name: 'Pizza',
    nameEs: 'Pizza',
    iconId: 'pizzaIcon',
    units: 8,
    profileId: 'up-pizza-slice',
  }),
  donation({ id: 'dc-poultry', name: 'Poultry', nameEs: 'Aves', iconId: 'poultryIcon' }),
  donation({
    id: 'dc-prepackaged',
    name: 'Prepackaged Meals',
    nameEs: 'Comidas empacadas',
    iconId: 'prepackagedIcon',
    units: 12,
    profileId: 'up-meal',
  }),
  donation({
    id: 'dc-produce',
    name: 'Produce',
    nameEs: 'Frutas y verduras',
    iconId: 'produceIcon',
  }),
  donation({
    id: 'dc-pastries',
    name: 'Pastries',
    nameEs: 'Pan dulce',
    iconId: 'pastryIcon',
    profileId: 'up-pastry',
  }),
  donation({ id: 'dc-sauces', name: 'Sauces', nameEs: 'Salsas', iconId: 'sauceIcon' }),
  donation({
    id: 'dc-savory-snacks',
    name: 'Savory Snacks',
    nameEs: 'Botanas saladas',
    iconId: 'savorySnacksIcon',
    profileId: 'up-snack-bag',
  }),
  donation({ id: 'dc-seafood', name: 'Seafood', nameEs: 'Mariscos', iconId: 'seafoodIcon' }),
  donation({
    id: 'dc-soup',
    name: 'Soup',
    nameEs: 'Sopa',
    iconId: 'soupIcon',
    units: 4,
    profileId: 'up-quart',
  }),
  donation({ id: 'dc-starches', name: 'Starches', nameEs: 'Féculas', iconId: 'starchesIcon' }),
  donation({
    id: 'dc-vegetables',
    name: 'Vegetables',
    nameEs: 'Verduras',
    iconId: 'vegetablesIcon',
  }),
  donation({
    id: 'dc-vegetarian-protein',
    name: 'Vegetarian Protein',
    nameEs: 'Proteína vegetariana',
    iconId: 'vegetarianProteinIcon',
  }),
  donation({
    id: 'dc-roasted-vegetables',
    name: 'Roasted Vegetables',
    nameEs: 'Verduras asadas',
    iconId: 'vegetableIcon',
  }),
  donation({
    id: 'dc-sandwiches',
    name: 'Sandwiches',
    nameEs: 'Sándwiches',
    iconId: 'sandwichIcon',
  }),
  donation({
    id: 'dc-catering-trays',
    name: 'Catering Trays',
    nameEs: 'Charolas de banquete',
    pounds: 10,
  }),
  donation({
    id: 'dc-eggs',
    name: 'Eggs',
    nameEs: 'Huevos',
    iconId: 'eggIcon',
    profileId: 'up-dozen',
  }),
];

/**
 * Waste has its own entries even where a donation category has the same name, so the two can
 * differ: donated beverages preset 24 bottles, wasted ones only name the unit. The icons are all
 * borrowed from donation categories; fryer oil, for one, shows the sauce icon. Its preset of one
 * gallon stands for 7.6 lb.
 */
export const WASTE_CATEGORIES: SeedCategory[] = [
  waste({
    id: 'wc-prepared-food',
    name: 'Prepared Food',
    nameEs: 'Comida preparada',
    iconId: 'forkKnifeIcon',
  }),
  waste({
    id: 'wc-produce-trim',
    name: 'Produce Trim',
    nameEs: 'Recortes de frutas y verduras',
    iconId: 'produceIcon',
  }),
  waste({
    id: 'wc-bakery',
    name: 'Bakery',
    nameEs: 'Panadería',
    iconId: 'breadIcon',
    profileId: 'up-loaf',
  }),
  waste({ id: 'wc-dairy', name: 'Dairy', nameEs: 'Lácteos', iconId: 'dairyIcon' }),
  waste({
    id: 'wc-meat-poultry',
    name: 'Meat and Poultry',
    nameEs: 'Carne y aves',
    iconId: 'meatIcon',
  }),
  waste({ id: 'wc-seafood', name: 'Seafood', nameEs: 'Mariscos', iconId: 'seafoodIcon' }),
  waste({
    id: 'wc-beverages',
    name: 'Beverages',
    nameEs: 'Bebidas',
    iconId: 'beverageIcon',
    profileId: 'up-bottle',
  }),
  waste({
    id: 'wc-fryer-oil',
    name: 'Fryer Oil',
    nameEs: 'Aceite de freír',
    iconId: 'sauceIcon',
    units: 1,
    profileId: 'up-gallon',
  }),
  waste({ id: 'wc-plate-waste', name: 'Plate Waste', nameEs: 'Sobras de platos' }),
];

/**
 * Computed once when the module loads, in the order of the array. A category pushed onto the array
 * at run time would not appear here.
 */
export const ALL_DONATION_CATEGORY_IDS = DONATION_CATEGORIES.map((category) => category.id);
/**
 * Shares no id with the donation list, thanks to the differing prefixes, so the two can be joined
 * without duplicates.
 */
export const ALL_WASTE_CATEGORY_IDS = WASTE_CATEGORIES.map((category) => category.id);

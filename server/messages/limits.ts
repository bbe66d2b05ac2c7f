import { bagCountText, bagWordCount } from '../../core/bagFill';
import { formatLimit, type LimitBreak, type LimitCode } from '../../core/donationLimits';

/**
 * The sentences of the customer's limits, as the app's alerts word them, in English and in
 * Spanish. `{limit}` is the number of the limit; a weight's unit is part of the sentence, one
 * sentence for pounds, one for a bag and one for bags, so that the Spanish one names its own.
 */
const SENTENCES: Record<LimitCode, { title: string; en: string; es: string }> = {
  notEnoughContainers: {
    title: 'Not enough containers',
    en: 'Looks like this donation doesn’t meet our {limit} container minimum. Please hold this food until you meet the minimum.',
    es: 'Esta donación no llega al mínimo de {limit} contenedores. Guarde esta comida hasta llegar al mínimo.',
  },
  tooManyContainers: {
    title: 'Too many containers',
    en: 'Looks like this donation is over our {limit} container maximum. Please remove a container, request a driver, and start a new donation.',
    es: 'Esta donación supera el máximo de {limit} contenedores. Quite un contenedor, solicite un chofer y empiece una donación nueva.',
  },
  belowWeight: {
    title: 'Below minimum weight',
    en: 'Looks like this donation doesn’t meet our {limit} {unit} minimum. Please hold this food until you meet the minimum.',
    es: 'Esta donación no llega al mínimo de {limit} {unit}. Guarde esta comida hasta llegar al mínimo.',
  },
  overWeight: {
    title: 'Over weight limit',
    en: 'Looks like this donation is over our {limit} {unit} maximum. Please remove an item, request a driver, and start a new donation.',
    es: 'Esta donación supera el máximo de {limit} {unit}. Quite un artículo, solicite un chofer y empiece una donación nueva.',
  },
  containerBelow: {
    title: 'Problem with container',
    en: 'Your container {code} doesn’t meet the {limit} {unit} minimum. Wait until you have another donation item to add, then try again.',
    es: 'Su contenedor {code} no llega al mínimo de {limit} {unit}. Espere a tener otro artículo para agregar e intente de nuevo.',
  },
  containerAbove: {
    title: 'Problem with container',
    en: 'Your container {code} is over the {limit} {unit} maximum. Please remove an item and add it to a different container, then try again.',
    es: 'Su contenedor {code} supera el máximo de {limit} {unit}. Quite un artículo, póngalo en otro contenedor e intente de nuevo.',
  },
};

/** The words of a weight's unit: pounds, one bag or several. */
const UNITS = {
  lb: { en: 'lb', es: 'lb' },
  bag: { en: 'bag', es: 'bolsa' },
  bags: { en: 'bags', es: 'bolsas' },
} as const;

type UnitWord = keyof typeof UNITS;

const withUnit = (sentence: string, unit: UnitWord, language: 'en' | 'es') =>
  sentence.replace('{unit}', UNITS[unit][language]);

/**
 * The English sentence the donation service refuses a pickup with for a limit its cart breaks:
 * the message of the app's alert for it. Its Spanish one is in the catalogue (`LIMIT_SENTENCES`).
 */
export const limitSentence = (broken: LimitBreak): string => {
  const bags = 'unit' in broken && broken.unit === 'bags';
  const values: Record<string, string> = {
    code: 'qrCode' in broken ? broken.qrCode : '',
    limit: bags ? bagCountText(broken.limit) : formatLimit(broken.limit),
    unit: UNITS[!bags ? 'lb' : bagWordCount(broken.limit) === 1 ? 'bag' : 'bags'].en,
  };
  // One pass, so that a value is put in as it is.
  return SENTENCES[broken.code].en.replace(
    /\{(code|limit|unit)\}/g,
    (_, name: string) => values[name] ?? '',
  );
};

/** The title (for the log) and the user's English sentence of a limit a donation breaks. */
export const limitRefusal = (broken: LimitBreak): { title: string; sentence: string } => ({
  title: SENTENCES[broken.code].title,
  sentence: limitSentence(broken),
});

/** Each limit sentence with its Spanish one, for every unit its limit may count in. */
export const LIMIT_SENTENCES: readonly (readonly [english: string, spanish: string])[] =
  Object.values(SENTENCES).flatMap(({ en, es }) =>
    en.includes('{unit}')
      ? (Object.keys(UNITS) as UnitWord[]).map(
          (unit) => [withUnit(en, unit, 'en'), withUnit(es, unit, 'es')] as const,
        )
      : [[en, es] as const],
  );

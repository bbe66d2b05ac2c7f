import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { parseISO } from 'date-fns/parseISO';

import { en } from '../i18n/en';
import { currentLanguage, t } from '../i18n/texts';

import { logError } from './logger';

export type DateType = 'ISO' | 'UNIX';

export const DEFAULT_DATE_PATTERN = 'MMMM d, yyyy h:mm a';
/** The default pattern as Spanish writes it, "24 de diciembre de 2026, 9:30", then the period. */
const SPANISH_DATE_PATTERN = "d 'de' MMMM 'de' yyyy, h:mm";
/** The English text of an unreadable date's sentence. */
export const INVALID_DATE_MESSAGE = en.errors.invalidDate;

const toDate = (value: string | number, type: DateType): Date => {
  if (type === 'ISO' && typeof value === 'string') {
    return parseISO(value);
  }
  if (type === 'UNIX' && typeof value === 'number') {
    return new Date(value * 1000);
  }
  if (type !== 'ISO' && type !== 'UNIX') {
    logError('Invalid TYPE provided to parseDate method in HelperMethods');
    throw new Error(`No date for the type "${String(type)}".`);
  }
  throw new Error(`A ${type} date cannot be read from a ${typeof value}.`);
};

/**
 * A service date (an ISO 8601 text, or UNIX seconds) in the device's time zone, with a Unicode
 * date pattern and English (United States) names.
 */
export const parseDate = (
  value: string | number,
  type: DateType,
  pattern: string = DEFAULT_DATE_PATTERN,
): string => {
  try {
    const date = toDate(value, type);
    if (Number.isNaN(date.getTime())) {
      throw new Error(`"${String(value)}" is not a valid ${type} date.`);
    }
    if (currentLanguage() === 'es') {
      if (pattern !== DEFAULT_DATE_PATTERN) return format(date, pattern, { locale: es });
      // date-fns writes "AM" in Spanish too; kitchen staff in the US read "a. m." / "p. m."
      // (with a no-break space, so that a line never breaks inside it).
      const period = date.getHours() < 12 ? 'a.\u00a0m.' : 'p.\u00a0m.';
      return `${format(date, SPANISH_DATE_PATTERN, { locale: es })} ${period}`;
    }
    return format(date, pattern, { locale: enUS });
  } catch (error) {
    logError(`HelperMethods.parseDate error: ${error instanceof Error ? error.message : error}`);
    throw new Error(t('errors.invalidDate'));
  }
};

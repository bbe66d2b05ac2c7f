import { parseISO } from 'date-fns/parseISO';

import { en } from '../i18n/en';
import { t } from '../i18n/texts';

import { logError } from './logger';

/**
 * Every date and time the app shows, in one form per language: the names and the order of the
 * parts come from the catalogue (`dates.*`), so "Jan 2 @ 2:23 am" reads "2 ene., 2:23 a.m." in
 * Spanish on every phone and browser alike (engines disagree on their own abbreviations). The
 * clock is the device's, or the zone's given (a pickup address's `tzId`).
 */

export type DateType = 'ISO' | 'UNIX';

/** The English text of an unreadable date's sentence. */
export const INVALID_DATE_MESSAGE = en.errors.invalidDate;

/** What a clock reads at an instant: month 1 to 12, weekday 0 (Sunday) to 6, hour 0 to 23. */
export type ClockReading = {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const zoneFormatters = new Map<string, Intl.DateTimeFormat | null>();

/** A numeric formatter of the zone; none for a zone the engine does not know. */
const zoneFormatter = (timeZone: string): Intl.DateTimeFormat | null => {
  let found = zoneFormatters.get(timeZone);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        weekday: 'short',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      found = null;
    }
    zoneFormatters.set(timeZone, found);
  }
  return found;
};

/** The clock of the zone at an instant; the device's for none, or for a zone not known. */
export const clockAt = (ms: number, timeZone?: string): ClockReading => {
  const formatter = timeZone === undefined ? null : zoneFormatter(timeZone);
  if (formatter === null) {
    const date = new Date(ms);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      weekday: date.getDay(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const parts = formatter.formatToParts(ms);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((each) => each.type === type)?.value ?? '';
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    weekday: WEEKDAYS.indexOf(part('weekday')),
    // Some engines write midnight as 24 even on a 23-hour cycle.
    hour: Number(part('hour')) % 24,
    minute: Number(part('minute')),
  };
};

/** One name of a list of the catalogue, which holds them separated by spaces. */
const nameIn = (list: string, index: number): string => list.split(' ')[index] ?? '';

/** "Jan" ("ene."), "January" ("enero") of a month 1 to 12. */
export const monthText = (month: number, width: 'short' | 'long' = 'long'): string =>
  nameIn(t(width === 'short' ? 'dates.monthsShort' : 'dates.months'), month - 1);

/** "Sat" ("sáb."), "Saturday" ("sábado") of a weekday 0 (Sunday) to 6. */
export const weekdayText = (weekday: number, width: 'short' | 'long' = 'short'): string =>
  nameIn(t(width === 'short' ? 'dates.weekdaysShort' : 'dates.weekdays'), weekday);

/** "2:23 am", "5 pm" ("2:23 a.m.", "5 p.m."): a time of day, its minutes left out on the hour. */
export const timeText = (ms: number, timeZone?: string): string => {
  const { hour, minute } = clockAt(ms, timeZone);
  const period = hour < 12 ? t('dates.am') : t('dates.pm');
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return minute === 0
    ? t('dates.onTheHour', { hour: twelve, period })
    : t('dates.time', { hour: twelve, minute: String(minute).padStart(2, '0'), period });
};

/** "9 am - 11 am" ("9 a.m. – 11 a.m."). */
export const hoursText = (startMs: number, endMs: number, timeZone?: string): string =>
  t('dates.range', { start: timeText(startMs, timeZone), end: timeText(endMs, timeZone) });

/** "Jan 2" ("2 ene."). */
export const shortDateText = (ms: number, timeZone?: string): string => {
  const { month, day } = clockAt(ms, timeZone);
  return t('dates.shortDate', { month: monthText(month, 'short'), day });
};

/** "January 2, 2027" ("2 de enero de 2027"). */
export const longDateText = (ms: number, timeZone?: string): string => {
  const { year, month, day } = clockAt(ms, timeZone);
  return t('dates.longDate', { month: monthText(month), day, year });
};

/** "Saturday, January 2" ("sábado, 2 de enero"). */
export const dayTitleText = (ms: number, timeZone?: string): string => {
  const { month, day, weekday } = clockAt(ms, timeZone);
  return t('dates.weekdayDate', {
    weekday: weekdayText(weekday, 'long'),
    month: monthText(month),
    day,
  });
};

/** "Sat Jan 2" ("sáb. 2 ene."). */
export const shortDayText = (ms: number, timeZone?: string): string => {
  const { month, day, weekday } = clockAt(ms, timeZone);
  return t('dates.shortWeekdayDate', {
    weekday: weekdayText(weekday),
    month: monthText(month, 'short'),
    day,
  });
};

/** "Thu 5 pm - 7 pm" ("jue. 5 p.m. – 7 p.m."): a window by its weekday and its hours. */
export const weekdayHoursText = (startMs: number, endMs: number, timeZone?: string): string =>
  t('dates.weekdayHours', {
    weekday: weekdayText(clockAt(startMs, timeZone).weekday),
    hours: hoursText(startMs, endMs, timeZone),
  });

/** "Jan 2 @ 2:23 am" ("2 ene., 2:23 a.m."): when a record was made, as lists show it. */
export const dayAndTimeText = (ms: number, timeZone?: string): string =>
  t('dates.dayAndTime', { date: shortDateText(ms, timeZone), time: timeText(ms, timeZone) });

/** "January 2, 2027, 10:12 am" ("2 de enero de 2027, 10:12 a.m."). */
export const dateAndTimeText = (ms: number, timeZone?: string): string =>
  t('dates.dateAndTime', { date: longDateText(ms, timeZone), time: timeText(ms, timeZone) });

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
 * The instant of a service date (an ISO 8601 text, or UNIX seconds), in milliseconds. One that
 * cannot be read is logged and refused with the user's sentence.
 */
export const instantOf = (value: string | number, type: DateType): number => {
  try {
    const ms = toDate(value, type).getTime();
    if (Number.isNaN(ms)) {
      throw new Error(`"${String(value)}" is not a valid ${type} date.`);
    }
    return ms;
  } catch (error) {
    logError(`HelperMethods.parseDate error: ${error instanceof Error ? error.message : error}`);
    throw new Error(t('errors.invalidDate'));
  }
};

/**
 * A service date in the device's time zone as a date and a time ("December 24, 2026, 9:30 am",
 * "24 de diciembre de 2026, 9:30 a.m."); an unreadable one is refused (see `instantOf`).
 */
export const parseDate = (value: string | number, type: DateType): string =>
  dateAndTimeText(instantOf(value, type));

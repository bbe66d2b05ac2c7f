import { en } from '../../../i18n/en';
import { LOCALE_TAGS } from '../../../i18n/languages';
import { currentLanguage, t } from '../../../i18n/texts';
import { clockAt, dayTitleText, hoursText, instantOf, shortDayText } from '../../../services/dates';
import { type Address } from '../addressRecord';
import { type TimeWindow, type TimeWindowOffer } from '../timeWindowRecord';

/** The English texts of a card or a section for a window whose time can't be read. */
export const TIME_UNAVAILABLE = en.timeWindow.timeUnavailable;
export const DAY_UNAVAILABLE = en.timeWindow.dayUnavailable;

/**
 * Where the pickup happens: times are shown in the address's time zone (its `tzId`), and say
 * so when that zone's clock differs from the device's. `now` decides "Today" and "Tomorrow".
 */
export type PickupClock = { timeZone?: string; now?: number };

/** The address's time zone identifier, when it has one. */
export const zoneOf = ({ tzId }: Address): string | undefined =>
  typeof tzId === 'string' && tzId !== '' ? tzId : undefined;

/** The instant of a window time, or none when it isn't a valid time (the failure is logged). */
const instantAt = (seconds: unknown): number | null => {
  try {
    return instantOf(seconds as number, 'UNIX');
  } catch {
    return null;
  }
};

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A formatter in the zone, in the app's language (English or Spanish of the United States);
 * the device's zone for one it doesn't know.
 */
const formatter = (
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
  locale: string = LOCALE_TAGS[currentLanguage()],
): Intl.DateTimeFormat => {
  const key = `${locale}|${timeZone ?? ''}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    } catch {
      found = new Intl.DateTimeFormat(locale, options);
    }
    formatters.set(key, found);
  }
  return found;
};

const partsOf = (
  ms: number,
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
  locale?: string,
) => {
  const parts = formatter(options, timeZone, locale).formatToParts(ms);
  return (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((part) => part.type === type)?.value ?? '';
};

/** The calendar day of an instant in the zone, "2026-12-24". */
const dayKey = (ms: number, timeZone?: string): string => {
  const { year, month, day } = clockAt(ms, timeZone);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};

const nextDayKey = (key: string): string => {
  const next = new Date(`${key}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
};

/** Whether the zone's clock reads otherwise than the device's at that instant. */
const differsFromDevice = (ms: number, timeZone?: string): boolean => {
  if (timeZone === undefined) return false;
  const zone = clockAt(ms, timeZone);
  const device = clockAt(ms);
  return zone.day !== device.day || zone.hour !== device.hour || zone.minute !== device.minute;
};

/**
 * "Pacific" for America/Los_Angeles ("hora del Pacífico" in Spanish); the zone's city where no
 * generic name is known.
 */
const zoneName = (ms: number, timeZone: string): string => {
  try {
    const name = partsOf(ms, { timeZoneName: 'longGeneric' }, timeZone)('timeZoneName');
    if (name !== '' && !/^GMT/.test(name)) return name.replace(/ Time$/, '');
  } catch {
    // An engine without generic zone names: the city below.
  }
  return (timeZone.split('/').pop() ?? timeZone).replaceAll('_', ' ');
};

/** The hours of a window, "9 am - 11 am", with the zone when it isn't the device's. */
export const windowHours = (
  window: Pick<TimeWindow, 'start' | 'end'>,
  { timeZone }: PickupClock = {},
): string => {
  const start = instantAt(window.start);
  const end = instantAt(window.end);
  if (start === null || end === null) return t('timeWindow.timeUnavailable');
  const hours = hoursText(start, end, timeZone);
  return differsFromDevice(start, timeZone) && timeZone !== undefined
    ? `${hours} ${zoneName(start, timeZone)}`
    : hours;
};

/** The card text of a window (see `windowHours`). */
export const windowText = ({ decoded }: TimeWindowOffer, clock: PickupClock = {}): string =>
  windowHours(decoded, clock);

/** The day of a window: "Today, Thursday, December 24", "Tomorrow, …", "Saturday, December 26". */
export const windowDay = (
  window: Pick<TimeWindow, 'start'>,
  { timeZone, now = Date.now() }: PickupClock = {},
): string => {
  const start = instantAt(window.start);
  if (start === null) return t('timeWindow.dayUnavailable');
  const day = dayTitleText(start, timeZone);
  const key = dayKey(start, timeZone);
  const today = dayKey(now, timeZone);
  if (key === today) return t('timeWindow.today', { day });
  if (key === nextDayKey(today)) return t('timeWindow.tomorrow', { day });
  // Spanish writes the weekday in lower case; as a title it starts with a capital.
  return day.charAt(0).toLocaleUpperCase() + day.slice(1);
};

/**
 * What a window's button is called: its short day before its hours, "Mon Jan 4, 9 am - 11 am",
 * so that a screen reader moving from button to button hears which day each one is.
 */
export const windowLabel = (
  window: Pick<TimeWindow, 'start' | 'end'>,
  clock: PickupClock = {},
): string => {
  const hours = windowHours(window, clock);
  const start = instantAt(window.start);
  if (start === null) return hours;
  const day = shortDayText(start, clock.timeZone);
  return t('a11y.windowLabel', { day, hours });
};

export type TimeWindowItem = { offer: TimeWindowOffer; text: string; label: string };
export type TimeWindowSection = { title: string; data: TimeWindowItem[] };

/**
 * The windows grouped by the day of their start in the pickup's time zone: sections in the
 * order their day first occurs, windows within a section in list order.
 */
export const sectionsByDay = (
  offers: readonly TimeWindowOffer[],
  clock: PickupClock = {},
): TimeWindowSection[] => {
  const sections: TimeWindowSection[] = [];
  for (const offer of offers) {
    const title = windowDay(offer.decoded, clock);
    const item = {
      offer,
      text: windowText(offer, clock),
      label: windowLabel(offer.decoded, clock),
    };
    const section = sections.find((candidate) => candidate.title === title);
    if (section) {
      section.data.push(item);
    } else {
      sections.push({ title, data: [item] });
    }
  }
  return sections;
};

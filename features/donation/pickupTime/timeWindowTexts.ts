import { en } from '../../../i18n/en';
import { LOCALE_TAGS } from '../../../i18n/languages';
import { currentLanguage, t } from '../../../i18n/texts';
import { parseDate } from '../../../services/dates';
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

const HOUR_PATTERN = "h aaaaa'm'";

/** The instant of a window time, or none when it isn't a valid time (the failure is logged). */
const instantOf = (seconds: unknown): number | null => {
  try {
    parseDate(seconds as number, 'UNIX', HOUR_PATTERN);
    return (seconds as number) * 1000;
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

/** "9 am", "12 pm" ("9 a. m.", "12 p. m." in Spanish): the hour of an instant in the zone. */
const hourText = (ms: number, timeZone?: string): string => {
  const part = partsOf(ms, { hour: 'numeric', hour12: true }, timeZone, 'en-US');
  const period = part('dayPeriod').toLowerCase();
  if (currentLanguage() === 'es') return `${part('hour')} ${period === 'am' ? 'a. m.' : 'p. m.'}`;
  return `${part('hour')} ${period}`;
};

/** The calendar day of an instant in the zone, "2026-12-24". */
const dayKey = (ms: number, timeZone?: string): string => {
  const part = partsOf(
    ms,
    { year: 'numeric', month: '2-digit', day: '2-digit' },
    timeZone,
    'en-US',
  );
  return `${part('year')}-${part('month')}-${part('day')}`;
};

const nextDayKey = (key: string): string => {
  const next = new Date(`${key}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
};

/** Whether the zone's clock reads otherwise than the device's at that instant. */
const differsFromDevice = (ms: number, timeZone?: string): boolean => {
  if (timeZone === undefined) return false;
  const options: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  };
  return (
    formatter(options, timeZone, 'en-US').format(ms) !==
    formatter(options, undefined, 'en-US').format(ms)
  );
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
  const start = instantOf(window.start);
  const end = instantOf(window.end);
  if (start === null || end === null) return t('timeWindow.timeUnavailable');
  const hours = `${hourText(start, timeZone)} - ${hourText(end, timeZone)}`;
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
  const start = instantOf(window.start);
  if (start === null) return t('timeWindow.dayUnavailable');
  const day = formatter({ weekday: 'long', month: 'long', day: 'numeric' }, timeZone).format(start);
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
  const start = instantOf(window.start);
  if (start === null) return hours;
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    formatter({ weekday: 'short', month: 'short', day: 'numeric' }, clock.timeZone)
      .formatToParts(start)
      .find((candidate) => candidate.type === type)?.value ?? '';
  const day = t('a11y.windowDay', {
    weekday: part('weekday'),
    month: part('month'),
    day: part('day'),
  });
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

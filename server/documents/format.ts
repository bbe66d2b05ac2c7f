import { roundPounds } from './lines';
import { type DocumentTexts } from './texts';

/** How the documents of one language write numbers, money and times. */
export type Formats = ReturnType<typeof formatsOf>;

/** A bag fill as the app writes it: ½, 1, 1½; any other part to two decimals. */
const bagCount = (bags: number): string => {
  const rounded = Math.round(bags * 100) / 100;
  const whole = Math.floor(rounded);
  if (rounded === whole) return String(whole);
  if (rounded - whole === 0.5) return whole === 0 ? '½' : `${whole}½`;
  return String(rounded);
};

export const formatsOf = (texts: DocumentTexts) => {
  const number = new Intl.NumberFormat(texts.locale, { maximumFractionDigits: 2 });
  const money = new Intl.NumberFormat(texts.locale, { style: 'currency', currency: 'USD' });
  const dateIn = (zone: string) =>
    new Intl.DateTimeFormat(texts.locale, { dateStyle: 'long', timeZone: zone });
  const dateTimeIn = (zone: string) =>
    new Intl.DateTimeFormat(texts.locale, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      timeZone: zone,
      timeZoneName: 'short',
    });
  return {
    pounds: (pounds: number) => number.format(roundPounds(pounds)),
    money: (cents: number) => money.format(cents / 100),
    perPound: (dollars: number) => money.format(dollars),
    bags: (bags: number) => texts.bags(bags, bagCount(bags)),
    units: (units: number, label?: string) =>
      label === undefined ? number.format(units) : `${number.format(units)} ${label}`,
    date: (iso: string, zone: string) => dateIn(zone).format(new Date(iso)),
    dateTime: (iso: string, zone: string) => dateTimeIn(zone).format(new Date(iso)),
    span: (start: string, end: string, zone: string) =>
      dateTimeIn(zone).formatRange(new Date(start), new Date(end)),
  };
};

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The day of an instant in a time zone, as "2026-12-23" (what spreadsheets read as a date). */
export const isoDay = (iso: string, zone: string): string => {
  let format = dayFormats.get(zone);
  if (format === undefined) {
    // Customers' zones are few; the cache is bounded all the same.
    if (dayFormats.size >= 64) dayFormats.clear();
    format = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      timeZone: zone,
    });
    dayFormats.set(zone, format);
  }
  const parts = Object.fromEntries(
    format.formatToParts(new Date(iso)).map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
};

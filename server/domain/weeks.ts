import { type Span } from './months';
import { instantOf, wallTimeAt } from './timeWindowOffers';

/** A week on a place's calendar: its Monday ("YYYY-MM-DD") and its span, Monday 00:00 included. */
export type Week = Span & { firstDay: string };

const DAY_MS = 86_400_000;

const midnightOf = (calendarDay: number, zone: string): number => {
  const date = new Date(calendarDay);
  return instantOf(
    {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: 0,
      minute: 0,
    },
    zone,
  );
};

/**
 * The `count` weeks, Monday to Sunday on the zone's clock, that end with the week under way at
 * `nowMs`, oldest first. A week across a change of the clock is an hour longer or shorter.
 */
export const weeksUpTo = (nowMs: number, count: number, zone: string): Week[] => {
  const today = wallTimeAt(nowMs, zone);
  // Calendar days as UTC midnights: the arithmetic of days, free of the zone's clock changes.
  const todayDay = Date.UTC(today.year, today.month - 1, today.day);
  const monday = todayDay - ((new Date(todayDay).getUTCDay() + 6) % 7) * DAY_MS;
  return Array.from({ length: count }, (_, index) => {
    const first = monday - (count - 1 - index) * 7 * DAY_MS;
    return {
      firstDay: new Date(first).toISOString().slice(0, 10),
      from: midnightOf(first, zone),
      to: midnightOf(first + 7 * DAY_MS, zone),
    };
  });
};

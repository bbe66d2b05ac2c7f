import { MONTH_PATTERN } from '../../core/contract';

import { instantOf, wallTimeAt } from './timeWindowOffers';

/** A stretch of time, in milliseconds since the epoch: `from` included, `to` not. */
export type Span = { from: number; to: number };

const monthSpan = (year: number, month: number, zone: string): Span => ({
  from: instantOf({ year, month, day: 1, hour: 0, minute: 0 }, zone),
  to: instantOf(
    {
      year: month === 12 ? year + 1 : year,
      month: month === 12 ? 1 : month + 1,
      day: 1,
      hour: 0,
      minute: 0,
    },
    zone,
  ),
});

/** The month "YYYY-MM" as its clock shows in a time zone; none for a text that is no month. */
export const monthIn = (text: string, zone: string): Span | undefined => {
  if (!MONTH_PATTERN.test(text)) return undefined;
  const [year, month] = text.split('-').map(Number);
  return monthSpan(year, month, zone);
};

/** The month or year under way at an instant, in a time zone. */
export const periodAt = (nowMs: number, period: 'month' | 'year', zone: string): Span => {
  const { year, month } = wallTimeAt(nowMs, zone);
  if (period === 'month') return monthSpan(year, month, zone);
  return {
    from: instantOf({ year, month: 1, day: 1, hour: 0, minute: 0 }, zone),
    to: instantOf({ year: year + 1, month: 1, day: 1, hour: 0, minute: 0 }, zone),
  };
};

/** The year as its clock shows in a time zone. */
export const yearIn = (year: number, zone: string): Span => ({
  from: instantOf({ year, month: 1, day: 1, hour: 0, minute: 0 }, zone),
  to: instantOf({ year: year + 1, month: 1, day: 1, hour: 0, minute: 0 }, zone),
});

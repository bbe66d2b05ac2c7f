import { reasonText as wordedReason } from '../../components/reasons';
import { roundToHundredths } from '../../core/donationLimits';
import { weightFigure } from '../../core/weights';
import { instantOf, shortDateText } from '../../services/dates';
import { type User } from '../../services/records/user';

import { type CategoryPounds, type InsightsWeek, type ReasonPounds } from './insightsRequests';

/** How many categories the ranking shows. */
export const TOP_CATEGORIES = 5;

/** What the customer's account tracks, and so what the screen shows of it. */
export type Shown = { donations: boolean; waste: boolean };

/** A part the profile has not told yet is shown: its figures then say what there is. */
export const shownParts = (me: User): Shown => ({
  donations: me.veskDonation !== false,
  waste: me.veskWasteTracking !== false,
});

/** A figure as the tables write it: the one weight figure of every screen. */
export const amountText = (pounds: number): string => weightFigure(pounds);

/**
 * A figure on a bar, short to fit over it: whole pounds from 10 up, one decimal below (the
 * table and the bar's label give the figure itself).
 */
export const barText = (pounds: number): string =>
  String(pounds >= 10 ? Math.round(pounds) : Math.round(pounds * 10) / 10);

/** "Dec 21" ("21 dic."): a week's Monday, a calendar day of the customer's. */
export const weekLabel = (weekStart: string): string => {
  try {
    return shortDateText(instantOf(weekStart, 'ISO'));
  } catch {
    return weekStart;
  }
};

/** A reason in the words of the app's reason list; a record without one counts under none. */
export const reasonText = (reason: string | null): string => wordedReason(reason);

/** The reasons with waste, the most first. */
export const reasonsWithWaste = (reasons: ReasonPounds[]): ReasonPounds[] =>
  reasons.filter((part) => part.pounds > 0).sort((a, b) => b.pounds - a.pounds);

/** The categories with the most waste over the weeks, the most first; equal ones by name. */
export const topCategories = (weeks: InsightsWeek[], count = TOP_CATEGORIES): CategoryPounds[] => {
  const totals = new Map<string, number>();
  for (const week of weeks) {
    for (const { category, pounds } of week.wastePoundsByCategory) {
      totals.set(category, (totals.get(category) ?? 0) + pounds);
    }
  }
  return [...totals]
    .map(([category, pounds]) => ({ category, pounds: roundToHundredths(pounds) }))
    .filter((part) => part.pounds > 0)
    .sort((a, b) => b.pounds - a.pounds || a.category.localeCompare(b.category))
    .slice(0, count);
};

/** Whether the weeks hold anything of the parts shown. */
export const hasFigures = (weeks: InsightsWeek[], shown: Shown): boolean =>
  weeks.some(
    (week) => (shown.donations && week.donatedPounds > 0) || (shown.waste && week.wastePounds > 0),
  );

/** About how wide a label of digits is drawn, in points, at a font size. */
const labelWidth = (text: string, fontSize: number): number => text.length * fontSize * 0.62;

/**
 * Whether a figure fits over its bar, centred on it: it may spill past each edge into half the
 * narrower gap beside the bar, no further, so that two neighbours' figures never touch.
 */
export const fitsOnBar = (
  text: string,
  barWidth: number,
  narrowerGap: number,
  fontSize: number,
): boolean => labelWidth(text, fontSize) <= barWidth + narrowerGap;

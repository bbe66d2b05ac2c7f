import {
  IMPACT_WEEKS_DEFAULT,
  impactAnswer,
  impactWeeksAnswer,
  ZorvaPaths,
} from '../../core/contract';
import { readAnswer } from '../../services/answers';
import { ZorvaGateway } from '../../services/gateways';

/** Pounds of one part of the waste: a reason (none when the record gave none) or a category. */
export type ReasonPounds = { reason: string | null; pounds: number };
export type CategoryPounds = { category: string; pounds: number };

/** One week's figures as the charts draw them; a figure the answer lacked counts as 0. */
export type InsightsWeek = {
  /** its Monday, "YYYY-MM-DD" on the customer's calendar */
  weekStart: string;
  donatedPounds: number;
  deliveredDonations: number;
  meals: number;
  wastePounds: number;
  wastePoundsByReason: ReasonPounds[];
  wastePoundsByCategory: CategoryPounds[];
};

/** What the Insights screen shows: the weeks, oldest first, and this month's waste by reason. */
export type Insights = {
  weeks: InsightsWeek[];
  monthWasteByReason: ReasonPounds[];
};

/** A record read leniently: each member may be missing or null. */
type Lenient<T> = { [Member in keyof T]?: T[Member] | null };
type LenientReasons = Lenient<ReasonPounds>[] | null | undefined;
type LenientWeek = Lenient<Omit<InsightsWeek, 'wastePoundsByReason' | 'wastePoundsByCategory'>> & {
  wastePoundsByReason?: LenientReasons;
  wastePoundsByCategory?: Lenient<CategoryPounds>[] | null;
};

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const reasonsOf = (parts: LenientReasons): ReasonPounds[] =>
  (parts ?? []).map((part) => ({ reason: part.reason ?? null, pounds: amount(part.pounds) }));

/** The weeks of an answer of "/impact/weeks", read leniently. */
export const buildWeeks = (json: unknown): InsightsWeek[] => {
  const read = readAnswer(impactWeeksAnswer, json) as { weeks?: LenientWeek[] | null };
  return (read.weeks ?? []).map((week) => ({
    weekStart: week.weekStart ?? '',
    donatedPounds: amount(week.donatedPounds),
    deliveredDonations: amount(week.deliveredDonations),
    meals: amount(week.meals),
    wastePounds: amount(week.wastePounds),
    wastePoundsByReason: reasonsOf(week.wastePoundsByReason),
    wastePoundsByCategory: (week.wastePoundsByCategory ?? []).map((part) => ({
      category: part.category ?? '',
      pounds: amount(part.pounds),
    })),
  }));
};

/** This month's waste by reason, from an answer of "/impact". */
export const buildMonthWaste = (json: unknown): ReasonPounds[] =>
  reasonsOf(
    (readAnswer(impactAnswer, json) as { wastePoundsByReason?: LenientReasons })
      .wastePoundsByReason,
  );

/** The last weeks and this month's waste, each in the customer's time zone. */
export const fetchInsights = async (weeks = IMPACT_WEEKS_DEFAULT): Promise<Insights> => {
  const [weekly, month] = await Promise.all([
    ZorvaGateway.get<unknown>(ZorvaPaths.impactWeeks, { params: { weeks } }),
    ZorvaGateway.get<unknown>(ZorvaPaths.impact, { params: { period: 'month' } }),
  ]);
  return { weeks: buildWeeks(weekly.data), monthWasteByReason: buildMonthWaste(month.data) };
};
